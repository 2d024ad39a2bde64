import { ModelType } from '../../core/models/records';
import { defaultSettings } from '../../core/settings';
import type { Settings } from '../../core/settingsTypes';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { httpFetch, useLocalServer } from '../../testing/localServer';
import { createFakePlatform } from '../../platform/fake';
import { type AppStateActions } from '../AppStateActions';
import { untypedAction } from '../../testing/untypedAction';
import { setAlertMessage } from '../config/configActions';
import { ApiActionData } from '../middleware/ApiActionData';
import type { SideEffectTable } from '../middleware/sideEffects';
import { fakeNavigator } from '../../testing/recordingStore';
import type { AppThunk } from './types';
import { createAppStore } from './createAppStore';

const server = useLocalServer();

function setUp(sideEffectTypes: string[] = []) {
  const platform = createFakePlatform();
  const seen: AppStateActions[] = [];
  // Every listed type is recorded as it reaches the last middleware, right before the reducers.
  const sideEffects: SideEffectTable = Object.fromEntries(
    sideEffectTypes.map((t) => [t, (a: AppStateActions) => void seen.push(a)]),
  );
  const settings = { ...defaultSettings(`${server.origin}`), requestTimeoutMs: 2000 };
  const store = createAppStore({
    platform,
    settings,
    navigator: fakeNavigator().navigator,
    fetch: httpFetch,
    sideEffects,
  });
  const loader: (boolean | undefined)[] = [];
  store.subscribe(() => {
    const show = store.getState().config.showLoader;
    if (loader[loader.length - 1] !== show) loader.push(show);
  });
  return { store, platform, seen, loader };
}

describe('createAppStore', () => {
  it('runs thunks with the services as their extra argument', () => {
    const { store } = setUp();
    let services: unknown;
    const probe: AppThunk<string> = (_dispatch, _getState, extra) => {
      services = extra;
      return 'done';
    };
    expect(store.dispatch(probe)).toBe('done');
    expect(services).toBe(store.services);
    expect(Object.keys(store.services).sort()).toEqual([
      'api',
      'navigator',
      'platform',
      'settings',
      'tokens',
    ]);
    store.dispatch(setAlertMessage('Hello'));
    expect(store.getState().config.alertMessage).toBe('Hello');
  });

  it('performs a chained call against the service, with the loader around the first call', async () => {
    server.handle((req) =>
      req.url.startsWith('/VantorApp/users/location')
        ? { body: '{"status":"OK"}' }
        : { body: '{"userId":"u1","locationId":"3","roles":[]}' },
    );
    const { store, seen, loader } = setUp([
      'getUserApi',
      'getUserSuccess',
      'setLocationFailure',
      'setLoader',
    ]);
    const refetchUser = untypedAction(
      'getUserApi',
      'login',
      new ApiActionData({
        model: ModelType.UserModel,
        url: ApiUrl.user,
        method: ApiMethod.get,
        successAction: untypedAction('getUserSuccess', 'login'),
        failureAction: untypedAction('getUserFailure', 'login'),
      }),
    );
    const setLocation = untypedAction(
      'setLocationApi',
      'login',
      new ApiActionData({
        model: ModelType.StatusModel,
        url: ApiUrl.userlocation,
        method: ApiMethod.post,
        body: { locationId: '3' },
        successAction: refetchUser,
        failureAction: untypedAction('setLocationFailure', 'login'),
        withLoader: true,
      }),
    );
    await (store.dispatch(setLocation) as unknown as Promise<void>);

    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.body}`)).toEqual([
      'POST /VantorApp/users/location {"locationId":"3"}',
      'GET /VantorApp/users/info ',
    ]);
    expect(seen.map((a) => [a.type, a.data])).toEqual([
      ['setLoader', true],
      ['getUserApi', { status: 'OK' }],
      ['setLoader', false],
      ['getUserSuccess', { userId: 'u1', locationId: '3', roles: [] }],
    ]);
    expect(loader).toEqual([true, false]);
  });

  it('a refused token signs the user out and selects the News tab', async () => {
    server.handle(() => ({ status: 403, reason: 'Forbidden', body: '' }));
    const { store, platform } = setUp(['fetchFeedFailure']);
    await platform.secureStorage.setItem('token', 'stored-token');
    await store.services.tokens.getTokenfromStorage();
    expect(store.getState().config.isLoggedIn).toBe(true);
    const fetchFeeds = untypedAction(
      'fetchFeedApi',
      'news',
      new ApiActionData({
        model: ModelType.FeedModel,
        url: ApiUrl.feeds,
        method: ApiMethod.get,
        successAction: untypedAction('fetchFeedSuccess', 'news'),
        failureAction: untypedAction('fetchFeedFailure', 'news'),
      }),
    );
    await (store.dispatch(fetchFeeds) as unknown as Promise<void>);
    expect(server.requests[0].headers.authorization).toBe('Bearer stored-token');
    expect(store.getState().config).toMatchObject({ isLoggedIn: false, selectedTab: 1 });
    expect(store.services.tokens.getToken()).toBeUndefined();
  });

  it("shows the service's message in the alert and completes with the failure action", async () => {
    server.handle(() => ({
      status: 400,
      reason: 'Bad Request',
      body: '{"status":400,"message":"Email already registered"}',
    }));
    const { store, seen } = setUp(['registerFailure']);
    await (store.dispatch(
      untypedAction(
        'registerApi',
        'login',
        new ApiActionData({
          model: ModelType.UserModel,
          url: ApiUrl.account,
          method: ApiMethod.patch,
          id: 0,
          body: { email: 'a@b.c' },
          successAction: untypedAction('registerSuccess', 'login'),
          failureAction: untypedAction('registerFailure', 'login'),
          withLoader: true,
        }),
      ),
    ) as unknown as Promise<void>);
    expect(store.getState().config).toMatchObject({
      alertMessage: 'Email already registered',
      showLoader: false,
    });
    expect(seen.map((a) => [a.type, a.data])).toEqual([['registerFailure', 'Email already registered']]);
  });
  it('holds service calls until the settings being read arrive, then calls with them', async () => {
    server.handle(() => ({ body: '{"userId":"u1","locationId":"3","roles":[]}' }));
    let deliver: (settings: Settings) => void = () => {};
    const settingsReady = new Promise<Settings>((resolve) => (deliver = resolve));
    const store = createAppStore({
      platform: createFakePlatform(),
      // the build-time host is not the one to call
      settings: { ...defaultSettings('http://127.0.0.1:9'), requestTimeoutMs: 50 },
      settingsReady,
      navigator: fakeNavigator().navigator,
      fetch: httpFetch,
    });
    const reply = store.services.api.get(ModelType.UserModel, ApiUrl.user);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(server.requests).toHaveLength(0);
    deliver({ ...defaultSettings(`${server.origin}`), requestTimeoutMs: 2000 });
    expect(await reply).toMatchObject({ ok: true });
    expect(server.requests.map((r) => r.url)).toEqual(['/VantorApp/users/info']);
    expect(store.services.settings.apiBaseUrl).toBe(`${server.origin}/VantorApp`);
  });
});
