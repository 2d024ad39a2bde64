import type { PushPayload } from './types';

/** What the web stand-in needs of the browser; tests pass their own. */
export interface PushStreamEnvironment {
  /** Opens a Server-Sent Events stream (the browser's EventSource) handing each event's data to `onData`. */
  openStream(url: string, onData: (data: unknown) => void): { close(): void };
  /**
   * Runs `hold` while holding the named lock across this browser's tabs (the Web Locks API), or
   * right away where there is none.
   */
  withLock?(name: string, hold: () => Promise<void>): void;
}

/** The stream's one lock: every tab of a browser is one device, so only one tab listens. */
export const PUSH_STREAM_LOCK = 'vantor.push/stream';

/** A message's data payload from one stream event; anything but a JSON object is no message. */
export function readStreamEvent(data: unknown): PushPayload | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushPayload)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The reference service's push stand-in: while someone listens, one tab of this browser holds the
 * Server-Sent Events stream at `url` and hands each message's payload to `deliver`. `stop` ends it.
 */
export function listenToPushStream(
  env: PushStreamEnvironment,
  url: string,
  deliver: (payload: PushPayload) => void,
): () => void {
  let stopped = false;
  let source: { close(): void } | undefined;
  let release: (() => void) | undefined;
  const connect = () => {
    source = env.openStream(url, (data) => {
      const payload = readStreamEvent(data);
      if (payload && !stopped) deliver(payload);
    });
  };
  if (env.withLock) {
    env.withLock(PUSH_STREAM_LOCK, async () => {
      if (stopped) return;
      connect();
      // Held until this tab stops listening; then the next waiting tab takes the stream over.
      await new Promise<void>((resolve) => {
        release = resolve;
      });
    });
  } else {
    connect();
  }
  return () => {
    stopped = true;
    source?.close();
    source = undefined;
    release?.();
  };
}

/**
 * When the stand-in's stream runs: while a foreground handler listens and this browser gets its
 * messages by no other way. Whether it holds a Web Push subscription is learnt asynchronously, from
 * two sides that may answer in any order: the look at the held subscription when listening starts
 * (`held`), and a device token that turned out to be a subscription (`subscribed`). Once this
 * browser is known to be subscribed it stays so until it unsubscribes (`unsubscribed`), so a late
 * answer of the first look never starts the stream beside Web Push, which would bring each message
 * twice. The stream waits for the first answer.
 */
export function createStandInGate(start: () => () => void) {
  let listeners = 0;
  let known = false;
  let webPush = false;
  let stop: (() => void) | undefined;
  const update = () => {
    const wanted = listeners > 0 && known && !webPush;
    if (wanted && !stop) stop = start();
    else if (!wanted && stop) {
      stop();
      stop = undefined;
    }
  };
  return {
    /** A foreground handler starts listening; returns its stop. */
    listen(): () => void {
      listeners += 1;
      update();
      let listening = true;
      return () => {
        if (!listening) return;
        listening = false;
        listeners -= 1;
        update();
      };
    },
    /** What the look at the held subscription found. */
    held(holds: boolean): void {
      known = true;
      webPush ||= holds;
      update();
    },
    subscribed(): void {
      known = true;
      webPush = true;
      update();
    },
    unsubscribed(): void {
      webPush = false;
      update();
    },
    get running(): boolean {
      return stop !== undefined;
    },
  };
}
