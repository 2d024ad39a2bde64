// The web app's push handlers, run in its service worker (the generated sw.js imports this file under
// a name carrying its hash). A message is the JSON the service sends with Web Push:
//   { "title": "…", "body": "…", "image": "https://…", "data": { "type": "feed", "id": "1", … } }
// "data" is the message's payload, the same keys a phone receives. The worker shows the notification
// and hands the payload to the app: to one open window (its foreground handler stores it), or, with
// no window open, to the inbox that the app empties into the notification box when it next starts.
// A click hands the payload to the app's opened-message handler, in an open window or a new one.

/** Cache names and message types shared with app/src/platform/push/serviceWorker.web.ts. */
const INBOX_CACHE = 'vantor-push-inbox';
const OPENED_CACHE = 'vantor-push-opened';
const RECEIVED = 'vantor-push/received';
const OPENED = 'vantor-push/opened';
const APP_ICON = '/icons/icon-192.png';

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload's text values only: a payload is a map of strings, whatever else a message holds. */
function payloadOf(value) {
  const payload = {};
  if (!isRecord(value)) return payload;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') payload[key] = item;
  }
  return payload;
}

function text(value, fallback) {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** Only addresses of the web: a message never makes the worker load anything else. */
function webAddress(value) {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value, self.location.origin);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function readMessage(event) {
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    message = {};
  }
  if (!isRecord(message)) message = {};
  const data = payloadOf(message.data);
  return {
    data,
    title: text(message.title, text(data.name, 'Vantor')),
    body: text(message.body, ''),
    image: webAddress(message.image),
  };
}

/** The window a payload goes to: the focused one, else the first; undefined when none is open. */
async function appWindow() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return windows.find((client) => client.focused) ?? windows[0];
}

function randomId() {
  return self.crypto.randomUUID();
}

/** Names that sort in the order the messages came, also within one millisecond. */
let kept = 0;
function inboxName() {
  kept += 1;
  return `${Date.now()}-${String(kept).padStart(9, '0')}-${randomId()}`;
}

async function keep(cacheName, id, payload) {
  const cache = await caches.open(cacheName);
  await cache.put(`/__vantor-push/${id}`, new Response(JSON.stringify(payload)));
}

async function received(message) {
  const target = await appWindow();
  // An empty payload is no message for the app; it is still shown, as the push service requires.
  if (Object.keys(message.data).length > 0) {
    if (target) target.postMessage({ type: RECEIVED, payload: message.data });
    else await keep(INBOX_CACHE, inboxName(), message.data);
  }
  await self.registration.showNotification(message.title, {
    body: message.body,
    icon: APP_ICON,
    image: message.image,
    data: message.data,
  });
}

async function opened(notification) {
  notification.close();
  const payload = payloadOf(notification.data);
  const target = await appWindow();
  if (target) {
    target.postMessage({ type: OPENED, payload });
    // Focusing may be refused (no user activation reached the worker); the window still opens it.
    await target.focus().catch(() => undefined);
    return;
  }
  // A new window finds the payload by a random id: a crafted address opens nothing.
  const id = randomId();
  await keep(OPENED_CACHE, id, payload);
  await self.clients.openWindow(`/?pushOpened=${id}`);
}

// The work starts before `waitUntil`, which refuses events the browser did not send itself (the
// journeys dispatch a click on a shown notification).
self.addEventListener('push', (event) => {
  const work = received(readMessage(event));
  event.waitUntil(work);
});

self.addEventListener('notificationclick', (event) => {
  const work = opened(event.notification);
  event.waitUntil(work);
});
