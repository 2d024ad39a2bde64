import { initApp, type InitAppHooks } from './initApp';
import { createFakePlatform } from '../platform/fake';
import type { AppThunk } from '../redux/store/types';
import { createTestStore, stateWith } from '../testing/renderWithApp';

/** Hooks and ports that write their step into one log, in the order they run. */
function recordingRun(
  options: { token?: string; pushToken?: string | Error; state?: Parameters<typeof stateWith>[0] } = {},
) {
  const log: string[] = [];
  const platform = createFakePlatform();
  if (options.token !== undefined) platform.fakes.secureStorage.values.set('token', options.token);
  platform.setPushToken(options.pushToken ?? 'device-1');
  const readToken = platform.secureStorage.getItem;
  platform.secureStorage.getItem = (key) => {
    log.push('read token');
    return readToken(key);
  };
  const getPushToken = platform.push.getToken;
  platform.push.getToken = () => {
    log.push('push token');
    return getPushToken();
  };
  const { store } = createTestStore({
    platform,
    initialState: options.state ? stateWith(options.state) : undefined,
  });
  const thunk =
    (name: string): AppThunk<Promise<void>> =>
    async () => {
      log.push(name);
    };
  const hooks: Required<InitAppHooks> = {
    checkforUpdate: () => {
      log.push('update check');
    },
    getUserDetail: () => thunk('user'),
    setupPushNotification: async () => {
      log.push('push set-up');
    },
    fetchLocationList: () => thunk('locations'),
  };
  return { log, store, platform, hooks };
}

describe('initApp', () => {
  test('runs its steps in order when a token is stored', async () => {
    const { log, store, hooks } = recordingRun({ token: 'stored-token' });
    await initApp(store, hooks);
    expect(log).toEqual(['update check', 'read token', 'push token', 'user', 'push set-up', 'locations']);
    expect(store.getState().config.isLoggedIn).toBe(true);
  });

  test('a first run without a token stays signed out and fetches no user', async () => {
    const { log, store, hooks } = recordingRun();
    await initApp(store, hooks);
    expect(log).toEqual(['update check', 'read token', 'push token', 'push set-up', 'locations']);
    expect(store.getState().config.isLoggedIn).toBe(false);
  });

  test('a user already held is not fetched again; a loaded city list is not fetched again', async () => {
    const { log, store, hooks } = recordingRun({
      token: 'stored-token',
      state: {
        login: { user: { userId: 'u1' } },
        connect: { locationList: [{ locId: 1, locName: 'Pune' }] },
      },
    });
    await initApp(store, hooks);
    expect(log).toEqual(['update check', 'read token', 'push token', 'push set-up']);
  });

  test('an empty city list is fetched', async () => {
    const { log, store, hooks } = recordingRun({ state: { connect: { locationList: [] } } });
    await initApp(store, hooks);
    expect(log).toContain('locations');
  });

  test('a device without push service ends start-up at that step, without throwing', async () => {
    const { log, store, hooks } = recordingRun({
      token: 'stored-token',
      pushToken: new Error('no push service'),
    });
    await expect(initApp(store, hooks)).resolves.toBeUndefined();
    expect(log).toEqual(['update check', 'read token', 'push token']);
    // What was done before the failing step stands.
    expect(store.getState().config.isLoggedIn).toBe(true);
  });

  test('a failing update check does not hold up the rest', async () => {
    const { log, store, hooks } = recordingRun({ token: 't' });
    await initApp(store, {
      ...hooks,
      checkforUpdate: async () => {
        throw new Error('store unreachable');
      },
    });
    expect(log).toEqual(['read token', 'push token', 'user', 'push set-up', 'locations']);
  });

  test('without feature hooks only the token and the push token are read', async () => {
    const { log, store } = recordingRun({ token: 't' });
    await initApp(store);
    expect(log).toEqual(['read token', 'push token']);
  });
});
