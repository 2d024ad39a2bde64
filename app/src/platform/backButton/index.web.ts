import type { BackButtonPort } from './types';

const guardKey = 'vantorBackGuard';

const handlers: Array<() => boolean> = [];
let listening = false;

function atGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && guardKey in state;
}

/** Puts one extra history entry on top, so that the browser's back lands here first. */
function armGuard(): void {
  if (!atGuard()) window.history.pushState({ [guardKey]: true }, '');
}

function onPopState(): void {
  // Arriving at the guard again (the browser's forward) is not a back press.
  if (atGuard()) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      armGuard();
      return;
    }
  }
  // Nothing took the press: go on back, out of the app, as the browser would have.
  window.history.back();
}

/** The browser's back button, through a guard entry in the session history. */
export const backButton = {
  addListener: (handler) => {
    const entry = () => handler();
    handlers.push(entry);
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    armGuard();
    return () => {
      const index = handlers.indexOf(entry);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
} satisfies BackButtonPort;
