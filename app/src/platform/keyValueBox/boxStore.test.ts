/*
 * Checks the box store and the fake platform through their public calls. The fake box store runs
 * the real logic of `createBoxStore` over memory, so the box tests also cover what the device and
 * web stores share. Each test builds its own store or platform, so no state passes between them.
 */
import { createFakeKeyValueBoxStore } from './fake';
import { createFakePlatform } from '../fake';

describe('key-value boxes', () => {
  test('values round-trip as JSON; undefined deletes; listeners hear every change', async () => {
    const store = createFakeKeyValueBoxStore();
    const box = await store.open('B');
    const heard = jest.fn();
    const stop = box.addListener(heard);
    box.set('count', 12);
    box.set('list', [{ title: 'Goal' }]);
    expect(box.get('count')).toBe(12);
    expect(box.get('list')).toEqual([{ title: 'Goal' }]);
    box.set('count', undefined);
    expect(box.get('count')).toBeUndefined();
    // Three calls for two writes and one deletion: setting undefined goes through `delete`, which
    // notifies once, and returns before `set` would notify again.
    expect(heard).toHaveBeenCalledTimes(3);
    stop();
    box.delete('list');
    expect(heard).toHaveBeenCalledTimes(3);
  });

  test('closing and reopening keeps the values and the listeners', async () => {
    const store = createFakeKeyValueBoxStore();
    const box = await store.open('B');
    const heard = jest.fn();
    box.addListener(heard);
    box.set('k', 1);
    await store.close('B');
    expect(store.isOpen('B')).toBe(false);
    const again = await store.open('B');
    // The store keeps one box object per name and `close` only clears the open mark. That is why
    // the listener from before the close hears the second write too: one call before, one after.
    expect(again).toBe(box);
    expect(again.get('k')).toBe(1);
    again.set('k', 2);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.opened).toEqual(['B', 'B']);
  });

  test('boxes of different names are apart', async () => {
    const store = createFakeKeyValueBoxStore();
    (await store.open('A')).set('k', 'a');
    // `box` makes a box that was never opened, here with a memory map of its own.
    expect(store.box('B').get('k')).toBeUndefined();
  });
});

describe('the fake platform', () => {
  test('back presses reach the newest handler first and fall through when none takes them', () => {
    const platform = createFakePlatform();
    expect(platform.pressBack()).toBe(false);
    const calls: string[] = [];
    const removeOld = platform.backButton.addListener(() => {
      calls.push('old');
      return true;
    });
    const removeNew = platform.backButton.addListener(() => {
      calls.push('new');
      return false;
    });
    // The newest handler returns false, which passes the press on; the older one returns true and
    // so takes it.
    expect(platform.pressBack()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    removeOld();
    removeNew();
    expect(platform.pressBack()).toBe(false);
  });

  test('the push token can be set to a value or a failure', async () => {
    const platform = createFakePlatform();
    platform.setPushToken('tok-2');
    await expect(platform.push.getToken()).resolves.toBe('tok-2');
    // An Error given as the token makes `getToken` reject with it instead of resolving.
    platform.setPushToken(new Error('no push service'));
    await expect(platform.push.getToken()).rejects.toThrow('no push service');
  });

  test('an overridden port replaces its fake', async () => {
    const secureStorage = { getItem: async () => 'x', setItem: async () => {}, deleteItem: async () => {} };
    const platform = createFakePlatform({ secureStorage });
    await expect(platform.secureStorage.getItem('token')).resolves.toBe('x');
  });
});
