import type { PushPort } from './types';

const tokenKey = 'vantor.push/token';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Development stand-in for push messaging on web: this browser gets a random device token of its own,
 * kept across reloads. Messages arrive from the reference service's Server-Sent Events stream
 * ("<api base>/dev/push/stream") once the push handlers are added.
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
} satisfies PushPort;
