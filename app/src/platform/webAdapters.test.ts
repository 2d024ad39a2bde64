/**
 * @jest-environment jsdom
 */
import { backButton } from './backButton/index.web';
import { keyValueBox } from './keyValueBox/index.web';
import { lifecycle } from './lifecycle/index.web';
import { push } from './push/index.web';
import { secureStorage } from './secureStorage/index.web';

function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('web adapters', () => {
  beforeEach(() => window.localStorage.clear());

  test('secure storage keeps the token under its own key', async () => {
    await secureStorage.setItem('token', 'abc');
    expect(window.localStorage.getItem('token')).toBe('abc');
    await expect(secureStorage.getItem('token')).resolves.toBe('abc');
    await secureStorage.deleteItem('token');
    await expect(secureStorage.getItem('token')).resolves.toBeNull();
  });

  test('a box keeps JSON values in localStorage under its name and tells its listeners', async () => {
    const box = await keyValueBox.open('HIVE_NOTIFICATION_BOX');
    const heard = jest.fn();
    box.addListener(heard);
    box.set('NOTIFICATIONCOUNT', 3);
    expect(window.localStorage.getItem('HIVE_NOTIFICATION_BOX/NOTIFICATIONCOUNT')).toBe('3');
    expect(keyValueBox.box('HIVE_NOTIFICATION_BOX').get('NOTIFICATIONCOUNT')).toBe(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('the development push token is made once and kept', async () => {
    const first = await push.getToken();
    expect(first).toMatch(/^web-[0-9a-f]{32}$/);
    await expect(push.getToken()).resolves.toBe(first);
  });

  test('a hidden page is paused, a visible one resumed', () => {
    const seen: string[] = [];
    const stop = lifecycle.addListener((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  test("the browser's back reaches the handler; a taken press keeps the guard for the next one", async () => {
    const handler = jest.fn(() => true);
    const stop = backButton.addListener(handler);
    const before = window.history.length;
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(handler).toHaveBeenCalledTimes(1);
    // The guard entry is back on top, so the next press is caught too.
    expect(window.history.length).toBe(before);
    expect(window.history.state).toEqual({ vantorBackGuard: true });
    stop();
  });
});
