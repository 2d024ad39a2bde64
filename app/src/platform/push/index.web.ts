import { getSettings } from '../../core/settings';
import { createStandInGate, listenToPushStream, type PushStreamEnvironment } from './webStream';
import {
  createBufferedChannel,
  createWebPushSubscriber,
  PUSH_INBOX_CACHE,
  PUSH_OPENED_CACHE,
  PUSH_OPENED_PARAM,
  readWorkerMessage,
  readWorkerPayload,
  type PushManagerLike,
  type WebPushEnvironment,
} from './webPush';
import type { PushHandler, PushPayload, PushPort } from './types';

const tokenKey = 'vantor.push/token';
const INBOX_LOCK = 'vantor.push/inbox';
/** Ids the worker gives a tapped message it keeps for a new window. */
const OPENED_ID = /^[0-9a-f-]{36}$/i;

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The development stand-in's device token of this browser, kept across reloads. */
function standInToken(): string {
  const stored = window.localStorage.getItem(tokenKey);
  if (stored) return stored;
  const token = `web-${randomHex(16)}`;
  window.localStorage.setItem(tokenKey, token);
  return token;
}

const browser: PushStreamEnvironment = {
  openStream: (url, onData) => {
    const source = new EventSource(url);
    source.onmessage = (event) => onData(event.data);
    return source;
  },
  withLock:
    typeof navigator !== 'undefined' && navigator.locks
      ? (name, hold) => {
          void navigator.locks.request(name, hold).catch(() => undefined);
        }
      : undefined,
};

const workers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

const webPushAvailable = (): boolean =>
  typeof Notification !== 'undefined' && typeof PushManager !== 'undefined' && workers() !== undefined;

const webPushBrowser: WebPushEnvironment = {
  permission: () => (webPushAvailable() ? Notification.permission : undefined),
  requestPermission: () => Notification.requestPermission(),
  pushManager: async () => {
    const registration = await workers()?.getRegistration();
    return registration?.pushManager as PushManagerLike | undefined;
  },
  publicKey: async () => {
    const reply = await fetch(`${getSettings().apiBaseUrl}/push/webKey`, {
      headers: { Accept: 'application/json' },
    });
    const body = (await reply.json().catch(() => undefined)) as { publicKey?: unknown } | undefined;
    if (!reply.ok || typeof body?.publicKey !== 'string') throw new Error('The service has no Web Push.');
    return body.publicKey;
  },
};

const subscriber = createWebPushSubscriber(webPushBrowser);
const foreground = createBufferedChannel<PushPayload>();
const opened = createBufferedChannel<PushPayload>();

/** The development stand-in's stream, while it is wanted (only a service with the stand-ins has it). */
const standIn = createStandInGate(() =>
  listenToPushStream(browser, `${getSettings().apiBaseUrl}/dev/push/stream`, (payload) =>
    foreground.emit(payload),
  ),
);

/**
 * Messages the service worker hands to this page, received in front or tapped: listened to from the
 * start, so one that comes before push handling is set up waits for its handler.
 */
workers()?.addEventListener('message', (event: MessageEvent) => {
  const message = readWorkerMessage(event.data);
  if (message?.kind === 'received') foreground.emit(message.payload);
  else if (message?.kind === 'opened') opened.emit(message.payload);
});

async function takeKept(cacheName: string, request: Request | string): Promise<PushPayload | undefined> {
  const cache = await caches.open(cacheName);
  const reply = await cache.match(request);
  await cache.delete(request);
  return reply ? readWorkerPayload(await reply.json().catch(() => undefined)) : undefined;
}

/** The messages that arrived while no window of the app was open, oldest first, into `handler`. */
async function emptyInbox(handler: PushHandler): Promise<void> {
  if (typeof caches === 'undefined' || !(await caches.has(PUSH_INBOX_CACHE))) return;
  const run = async () => {
    const cache = await caches.open(PUSH_INBOX_CACHE);
    const kept = [...(await cache.keys())].sort((a, b) => a.url.localeCompare(b.url));
    for (const request of kept) {
      const payload = await takeKept(PUSH_INBOX_CACHE, request);
      if (payload) await handler(payload);
    }
  };
  // Two windows starting together: one empties the inbox.
  if (navigator.locks) await navigator.locks.request(INBOX_LOCK, run);
  else await run();
}

/** The tapped message a new window was opened for (`/?pushOpened=<id>`), once. */
async function openedAtStart(): Promise<PushPayload | undefined> {
  const params = new URLSearchParams(window.location.search);
  const id = params.get(PUSH_OPENED_PARAM);
  if (id === null) return undefined;
  params.delete(PUSH_OPENED_PARAM);
  const rest = params.toString();
  window.history.replaceState(
    window.history.state,
    '',
    `${window.location.pathname}${rest ? `?${rest}` : ''}`,
  );
  if (!OPENED_ID.test(id) || typeof caches === 'undefined') return undefined;
  return takeKept(PUSH_OPENED_CACHE, `/__vantor-push/${id}`);
}

/**
 * Push messaging on the web. With Web Push (a service worker, the user's permission and the service's
 * VAPID key) the device token is this browser's subscription as JSON; the worker shows each message
 * and hands it to an open window (the foreground handlers) or keeps it for the next start (the
 * background handler), and a tap opens it through the opened-message handlers. The user is asked to
 * allow notifications on a tap (`askPermission`), never at start.
 * Without Web Push, the development stand-in: a random device token of this browser's own, and the
 * reference service's Server-Sent Events stream ("<api base>/dev/push/stream") while the page is open,
 * one tab of the browser listening (only where the development stand-ins are on).
 */
export const push = {
  initialize: async () => {},
  getToken: async () => {
    const token = await subscriber.token().catch(() => undefined);
    // Messages now come by Web Push: the stand-in's stream would bring each one twice.
    if (token) standIn.subscribed();
    return token ?? standInToken();
  },
  getInitialMessage: () => openedAtStart().catch(() => undefined),
  setForegroundPresentation: async () => {},
  requestPermission: async () => subscriber.allowed(),
  canAskPermission: () => subscriber.canAsk(),
  askPermission: () => subscriber.ask(),
  deleteToken: async () => {
    await subscriber.unsubscribe();
    standIn.unsubscribed();
  },
  setBackgroundMessageHandler: (handler) => {
    // Once a worker is there (and so may have kept messages), after the start's own work.
    void workers()
      ?.ready.then(() => emptyInbox(handler))
      .catch(() => undefined);
  },
  onMessage: (handler) => {
    const remove = foreground.add((payload) => void handler(payload));
    const stopListening = getSettings().devStandIns ? standIn.listen() : undefined;
    if (stopListening) {
      void subscriber
        .held()
        .catch(() => false)
        .then((holds) => standIn.held(holds));
    }
    return () => {
      remove();
      stopListening?.();
    };
  },
  onMessageOpened: (handler) => opened.add((payload) => void handler(payload)),
} satisfies PushPort;
