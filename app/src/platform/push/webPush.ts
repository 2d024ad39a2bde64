import type { PushPayload } from './types';

/**
 * Web Push for the web app: the browser's subscription to the service's push messages (VAPID), and
 * the messages the service worker hands to the page. The worker's side is
 * scripts/lib/serviceWorker/pushHandlers.js; the names below are shared with it.
 */
export const PUSH_INBOX_CACHE = 'vantor-push-inbox';
export const PUSH_OPENED_CACHE = 'vantor-push-opened';
export const PUSH_RECEIVED_MESSAGE = 'vantor-push/received';
export const PUSH_OPENED_MESSAGE = 'vantor-push/opened';
/** The page's address names a tapped message kept by the worker: `/?pushOpened=<id>`. */
export const PUSH_OPENED_PARAM = 'pushOpened';

/** What Web Push needs of a browser subscription. */
export interface SubscriptionLike {
  toJSON(): unknown;
  unsubscribe(): Promise<boolean>;
}

export interface PushManagerLike {
  getSubscription(): Promise<SubscriptionLike | null>;
  subscribe(options: {
    userVisibleOnly: boolean;
    applicationServerKey: Uint8Array;
  }): Promise<SubscriptionLike>;
}

/** What the subscriber needs of the browser; tests pass their own. */
export interface WebPushEnvironment {
  /** The notification permission; undefined where the browser has no notifications or push. */
  permission(): 'default' | 'granted' | 'denied' | undefined;
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  /** The push manager of the app's service worker, once one is registered. */
  pushManager(): Promise<PushManagerLike | undefined>;
  /** The service's public VAPID key (base64url); rejects when the service has no Web Push. */
  publicKey(): Promise<string>;
}

/** How long a subscription may take at the push service before the device goes on without one. */
export const SUBSCRIBE_TIMEOUT_MS = 15_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('The push service did not answer in time.')), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The bytes of a base64url text (a VAPID key). */
export function base64UrlBytes(text: string): Uint8Array {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** A subscription's JSON text, the device token the service stores; undefined when it is not one. */
export function subscriptionToken(subscription: SubscriptionLike): string | undefined {
  const json = subscription.toJSON() as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof json?.endpoint !== 'string' || typeof json.keys?.p256dh !== 'string') return undefined;
  if (typeof json.keys.auth !== 'string') return undefined;
  return JSON.stringify({
    endpoint: json.endpoint,
    keys: { p256dh: json.keys.p256dh, auth: json.keys.auth },
  });
}

/** A message's payload from the worker: a map of texts, anything else dropped. */
export function readWorkerPayload(value: unknown): PushPayload | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const payload: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') payload[key] = item;
  return payload;
}

/** The worker's message to the page: a received or a tapped message, with its payload. */
export function readWorkerMessage(
  data: unknown,
): { kind: 'received' | 'opened'; payload: PushPayload } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, payload } = data as { type?: unknown; payload?: unknown };
  const read = readWorkerPayload(payload);
  if (!read) return undefined;
  if (type === PUSH_RECEIVED_MESSAGE) return { kind: 'received', payload: read };
  if (type === PUSH_OPENED_MESSAGE) return { kind: 'opened', payload: read };
  return undefined;
}

export interface WebPushSubscriber {
  /** The permission has not been asked yet, and this browser could give it. */
  canAsk(): boolean;
  /** Asks for the permission (call on a tap); resolves whether it was given. */
  ask(): Promise<boolean>;
  allowed(): boolean;
  /** Whether this browser holds a subscription already (asks no one). */
  held(): Promise<boolean>;
  /**
   * The subscription's JSON text: the one this browser holds, or a new one when the user allows
   * notifications. Undefined where Web Push cannot be used (no permission, no worker, no key).
   */
  token(): Promise<string | undefined>;
  /** Ends this browser's subscription (signing out): the service's next message to it is refused. */
  unsubscribe(): Promise<void>;
}

export function createWebPushSubscriber(env: WebPushEnvironment): WebPushSubscriber {
  const allowed = () => env.permission() === 'granted';
  return {
    canAsk: () => env.permission() === 'default',
    ask: async () => {
      if (env.permission() === undefined) return false;
      return (await env.requestPermission()) === 'granted';
    },
    allowed,
    held: async () => {
      if (!allowed()) return false;
      const manager = await env.pushManager();
      return (await manager?.getSubscription()) != null;
    },
    token: async () => {
      if (!allowed()) return undefined;
      const manager = await env.pushManager();
      if (!manager) return undefined;
      const held = await manager.getSubscription();
      if (held) return subscriptionToken(held);
      const key = await env.publicKey();
      // The push service is asked over the network: start-up and sign-in never wait on it for long.
      const created = await withTimeout(
        manager.subscribe({ userVisibleOnly: true, applicationServerKey: base64UrlBytes(key) }),
        SUBSCRIBE_TIMEOUT_MS,
      );
      return subscriptionToken(created);
    },
    unsubscribe: async () => {
      const manager = await env.pushManager();
      const held = await manager?.getSubscription();
      if (held) await held.unsubscribe();
    },
  };
}

/** Messages the page got before anything listened, kept for the first listener (at most this many). */
const EARLY_MESSAGES = 50;

/**
 * Hands each value to the listeners; values that come while none is there are kept (the newest
 * `EARLY_MESSAGES`) and handed to the first one added. The worker may hand a message to a window that
 * has not set up its push handling yet.
 */
export function createBufferedChannel<T>() {
  const listeners = new Set<(value: T) => void>();
  let early: T[] = [];
  return {
    emit(value: T): void {
      if (listeners.size === 0) {
        early = [...early, value].slice(-EARLY_MESSAGES);
        return;
      }
      for (const listener of [...listeners]) listener(value);
    },
    add(listener: (value: T) => void): () => void {
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      const kept = early;
      early = [];
      for (const value of kept) entry(value);
      return () => {
        listeners.delete(entry);
      };
    },
    get size(): number {
      return listeners.size;
    },
  };
}
