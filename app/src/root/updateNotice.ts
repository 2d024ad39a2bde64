/**
 * Whether a new build of the web app is waiting, and how to take it. The service worker's
 * registration (`serviceWorker.web.ts`) announces a waiting build; the notice (`UpdateNotice`) shows
 * it and runs the reload. Phones never announce one.
 */
type Reload = () => void;

let waiting: Reload | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** A new build is waiting; `reload` makes it take over and reloads the page. */
export function announceUpdate(reload: Reload): void {
  waiting = reload;
  changed();
}

/** The waiting build's reload, or undefined when none waits. */
export function waitingUpdate(): Reload | undefined {
  return waiting;
}

export function onUpdateChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Takes the waiting build (once) and forgets it. */
export function takeUpdate(): void {
  const reload = waiting;
  waiting = undefined;
  changed();
  reload?.();
}
