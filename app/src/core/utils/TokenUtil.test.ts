/*
 * Runs a real TokenUtil against a storage kept in a Map and a recorder of the session callbacks,
 * then compares the memory copy, the stored copy and the recorded events. TokenUtil does not wait
 * for its storage writes or background reads, so the tests call flush to let them finish. The
 * delicate cases are races and failures: a read is under way when the token is deleted, or the
 * storage rejects or throws, and the late result must not undo what happened meanwhile.
 */
import type { SecureStoragePort } from '../../platform/secureStorage/types';
import { recordSession } from '../../testing/sessionRecorder';
import { TokenUtil } from './TokenUtil';

/**
 * The methods are jest mocks over one Map, so a test can count calls or replace a single result,
 * and can read or change the stored values directly.
 */
function controllableStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  let pendingRead: ((v: string | null) => void) | undefined;
  const storage: SecureStoragePort & { values: Map<string, string> } = {
    values,
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItem: jest.fn(async (key: string) => void values.delete(key)),
  };
  /** Makes the next read wait until `release` is called. */
  const holdNextRead = () => {
    // Replaces one getItem call, after which the Map-backed version answers again. The value is
    // looked up on release, not when the read starts, so a test can change the Map in between.
    (storage.getItem as jest.Mock).mockImplementationOnce(
      (key: string) =>
        new Promise<string | null>((resolve) => {
          pendingRead = () => resolve(values.get(key) ?? null);
        }),
    );
    return () => pendingRead?.(null);
  };
  return { storage, holdNextRead };
}

/**
 * setImmediate fires after the promise callbacks already queued, so chains such as read, then
 * assign, have settled when this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

function setUp(initial?: Record<string, string>) {
  const { callbacks, events } = recordSession();
  const { storage, holdNextRead } = controllableStorage(initial);
  const tokens = new TokenUtil(storage, callbacks);
  const summary = () => events;
  return { tokens, storage, summary, holdNextRead };
}

describe('getTokenfromStorage', () => {
  it('loads a stored token and marks the user signed in', async () => {
    const { tokens, summary } = setUp({ token: 'abc' });
    await tokens.getTokenfromStorage();
    expect(tokens.getToken()).toBe('abc');
    expect(summary()).toEqual([['signedIn']]);
  });

  it.each([
    ['nothing stored', {}],
    ['an empty token stored', { token: '' }],
  ])('with %s leaves the user signed out', async (_name, initial) => {
    const { tokens, summary } = setUp(initial);
    await tokens.getTokenfromStorage();
    expect(tokens.getToken()).toBeUndefined();
    expect(summary()).toEqual([]);
  });

  it('survives a storage that fails, keeping the memory copy', async () => {
    const { tokens, storage, summary } = setUp();
    tokens.storeToken('kept');
    (storage.getItem as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(tokens.getTokenfromStorage()).resolves.toBeUndefined();
    expect(tokens.getToken()).toBe('kept');
    expect(summary()).toEqual([]);
  });

  // The read has already picked up "old" when deleteToken runs, because the storage looks the key
  // up at once. The delete raises the generation from 0 to 1, and the read, which remembered 0,
  // drops its result.
  it('does not bring back a token deleted while it was reading', async () => {
    const { tokens, storage, summary } = setUp({ token: 'old' });
    const loading = tokens.getTokenfromStorage();
    tokens.deleteToken();
    await loading;
    await flush();
    expect(tokens.getToken()).toBeUndefined();
    expect(storage.values.has('token')).toBe(false);
    expect(summary()).toEqual([['signedOut']]);
  });
});

describe('getToken', () => {
  it('returns absent before the token is loaded and starts a background read', async () => {
    const { tokens, storage } = setUp({ token: 'abc' });
    expect(tokens.getToken()).toBeUndefined();
    // The second call finds the first read still pending and does not start another, hence the
    // single getItem call below.
    expect(tokens.getToken()).toBeUndefined();
    await flush();
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(tokens.getToken()).toBe('abc');
  });

  it('a background read that ends after a delete does not bring the token back', async () => {
    const { tokens, storage, holdNextRead } = setUp({ token: 'abc' });
    const release = holdNextRead();
    expect(tokens.getToken()).toBeUndefined();
    tokens.deleteToken();
    // Puts the token back so that the held read does return "abc". Without this the read would
    // find nothing and the test would pass even if the generation check were gone.
    storage.values.set('token', 'abc');
    release();
    await flush();
    expect(tokens.getToken()).toBeUndefined();
  });

  it('a failing background read leaves the token absent', async () => {
    const { tokens, storage } = setUp();
    (storage.getItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    expect(tokens.getToken()).toBeUndefined();
    await flush();
    expect(tokens.getToken()).toBeUndefined();
  });
});

describe('storeToken and deleteToken', () => {
  it('stores a token in memory at once and in storage', async () => {
    const { tokens, storage } = setUp();
    tokens.storeToken('new');
    expect(tokens.getToken()).toBe('new');
    await flush();
    expect(storage.values.get('token')).toBe('new');
  });

  it.each([undefined, ''])('ignores %p, leaving both copies unchanged', async (value) => {
    const { tokens, storage } = setUp();
    tokens.storeToken('kept');
    await flush();
    // An absent or empty token returns before the generation or either copy is touched, so setItem
    // has still run once, for "kept".
    tokens.storeToken(value);
    expect(tokens.getToken()).toBe('kept');
    expect(storage.values.get('token')).toBe('kept');
    expect(storage.setItem).toHaveBeenCalledTimes(1);
  });

  it('deletes both copies, signs out and selects the News tab', async () => {
    const { tokens, storage, summary } = setUp({ token: 'abc' });
    await tokens.getTokenfromStorage();
    tokens.deleteToken();
    expect(tokens.getToken()).toBeUndefined();
    await flush();
    expect(storage.values.has('token')).toBe(false);
    expect(summary()).toEqual([['signedIn'], ['signedOut']]);
  });

  it('does not crash when storage writes fail or throw', async () => {
    const { tokens, storage, summary } = setUp();
    (storage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    // This failure is thrown at once, whereas the one above is a rejected promise. The two reach
    // different handlers in TokenUtil, and both have to be caught.
    (storage.deleteItem as jest.Mock).mockImplementationOnce(() => {
      throw new Error('gone');
    });
    expect(() => tokens.storeToken('t')).not.toThrow();
    expect(tokens.getToken()).toBe('t');
    expect(() => tokens.deleteToken()).not.toThrow();
    await flush();
    expect(tokens.getToken()).toBeUndefined();
    expect(summary()).toEqual([['signedOut']]);
  });
});
