import { getSettings } from '../../core/settings';
import { createListenerSet } from '../listenerSet';
import { listenToPushStream, type PushStreamEnvironment } from './webStream';
import type { PushPayload, PushPort } from './types';

const tokenKey = 'vantor.push/token';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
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

const foreground = createListenerSet<[PushPayload]>();
let stopStream: (() => void) | undefined;

/**
 * Development stand-in for push messaging on web: this browser gets a random device token of its
 * own, kept across reloads, and messages arrive from the reference service's Server-Sent Events
 * stream ("<api base>/dev/push/stream") while the page is open, one tab of the browser listening
 * (only where the development stand-ins are on: elsewhere no message arrives on the web).
 * A web page has no background context and no system notification taps: messages only reach the
 * foreground handlers, and the notifications screen is where they are opened.
 */
export const push = {
  initialize: async () => {},
  getToken: async () => {
    const stored = window.localStorage.getItem(tokenKey);
    if (stored) return stored;
    const token = `web-${randomHex(16)}`;
    window.localStorage.setItem(tokenKey, token);
    return token;
  },
  getInitialMessage: async () => undefined,
  setForegroundPresentation: async () => {},
  requestPermission: async () => true,
  setBackgroundMessageHandler: () => {},
  onMessage: (handler) => {
    const remove = foreground.add((payload) => void handler(payload));
    const settings = getSettings();
    // Only a service with its development stand-ins has the stream.
    if (!stopStream && settings.devStandIns) {
      const url = `${settings.apiBaseUrl}/dev/push/stream`;
      stopStream = listenToPushStream(browser, url, (payload) => foreground.emit(payload));
    }
    return () => {
      remove();
      if (foreground.size === 0) {
        stopStream?.();
        stopStream = undefined;
      }
    };
  },
  onMessageOpened: () => () => {},
} satisfies PushPort;
