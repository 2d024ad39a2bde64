import { ModelType } from '../../core/models/records';
import { defaultSettings } from '../../core/settings';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { httpFetch, type ServerReply, startLocalServer } from '../../testing/localServer';
import { createFakePlatform } from '../../platform/fake';
import { NOTIFICATION_BOX, NotificationBoxKeys } from '../../platform/keyValueBox/notificationBox';
import { ApiActionData } from '../../redux/middleware/ApiActionData';
import { ForgotPasswordScreens, RegisterScreens } from './LoginState';
import { MyAppState } from '../../redux/MyAppState';
import type { AppServices } from '../../redux/store/AppServices';
import { createAppStore } from '../../redux/store/createAppStore';
import { fakeNavigator } from '../../testing/recordingStore';
import type { AppThunk } from '../../redux/store/types';
import { type AppStateActions } from '../../redux/AppStateActions';
import {
  changeEditingLoginUser,
  changeForgotPasswordScreen,
  changeOnboardingPage,
  changeOTPstatus,
  changeRegisterScreen,
  deleteUser,
  generateOTP,
  getUserDetail,
  loginUser,
  resetPassword,
  setUserLocationAndGetUserDetail,
  updateDeviceToken,
  validateGoogleUser,
  validateOTPandChangePassword,
  validateOTPandUpdateUser,
} from './loginActions';

const login = 'login';
const config = 'config';

/** Runs a thunk with a dispatch that records plain actions and runs nested thunks. */
async function run(
  thunk: AppThunk<unknown>,
  pushToken: () => Promise<string> = () => Promise.resolve('push-1'),
) {
  const dispatched: AppStateActions[] = [];
  const services = { platform: { push: { getToken: pushToken } } } as unknown as AppServices;
  const getState = () => ({ config: { isLoggedIn: true } }) as never;
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function')
      return (action as AppThunk<unknown>)(dispatch as never, getState, services);
    dispatched.push(action as AppStateActions);
    return Promise.resolve();
  };
  await thunk(dispatch as never, getState, services);
  return dispatched;
}

/** What a test states about an API action: its data fields, with the templates as plain records. */
function describeApi(action: AppStateActions) {
  expect(action.data).toBeInstanceOf(ApiActionData);
  const data = action.data as ApiActionData;
  return {
    type: action.type,
    module: action.module,
    model: data.model,
    url: data.url,
    method: data.method,
    id: data.id,
    id2: data.id2,
    query: data.query,
    body: data.body,
    success: plain(data.successAction),
    failure: plain(data.failureAction),
    withLoader: data.withLoader,
  };
}

function plain(action: AppStateActions): unknown {
  if (action.data instanceof ApiActionData) return describeApi(action);
  return { type: action.type, module: action.module, data: action.data };
}

const ok = (type: string) => ({ type, module: login, data: undefined });
const otpFailed = { type: 'setAlertMessage', module: config, data: 'OTP validation failed' };
const none = { id: undefined, id2: undefined, query: undefined, body: undefined };

const getUserApi = {
  type: 'getUserApi',
  module: login,
  model: ModelType.UserModel,
  url: ApiUrl.user,
  method: ApiMethod.get,
  ...none,
  success: ok('getUserSuccess'),
  failure: ok('getUserFailure'),
  withLoader: false,
};

describe('account thunks with a service call', () => {
  test.each<[string, AppThunk<unknown>, Record<string, unknown>]>([
    [
      'loginUser trims the identifier, keeps the password',
      loginUser('  9876543210 ', ' secret '),
      {
        type: 'loginUserApi',
        model: ModelType.UserModel,
        url: ApiUrl.login,
        method: ApiMethod.post,
        ...none,
        body: { email: '9876543210', password: ' secret ' },
        success: ok('loginUserSuccess'),
        failure: ok('loginUserFailure'),
        withLoader: true,
      },
    ],
    [
      'validateGoogleUser',
      validateGoogleUser('auth-code'),
      {
        type: 'loginUserApi',
        model: ModelType.UserModel,
        url: ApiUrl.googleValidate,
        method: ApiMethod.post,
        ...none,
        body: { accessToken: 'auth-code' },
        success: ok('loginUserSuccess'),
        failure: ok('loginUserFailure'),
        withLoader: true,
      },
    ],
    ['getUserDetail', getUserDetail(), getUserApi],
    [
      'setUserLocationAndGetUserDetail chains the user fetch',
      setUserLocationAndGetUserDetail(7),
      {
        type: 'setLocationApi',
        model: ModelType.StatusModel,
        url: ApiUrl.userlocation,
        method: ApiMethod.post,
        ...none,
        body: 7,
        success: getUserApi,
        failure: ok('setLocationFailure'),
        withLoader: false,
      },
    ],
    [
      'generateOTP keeps the id as typed, reset false',
      generateOTP(' 9876543210', 'sig', false),
      {
        type: 'generateOTPApi',
        model: ModelType.UserModel,
        url: ApiUrl.sendOTP,
        method: ApiMethod.get,
        ...none,
        id: ' 9876543210',
        query: { token: 'sig', reset: 'false' },
        success: ok('generateOTPSuccess'),
        failure: ok('generateOTPFailure'),
        withLoader: true,
      },
    ],
    [
      'generateOTP with reset true',
      generateOTP('a@b.test', '', true),
      {
        type: 'generateOTPApi',
        model: ModelType.UserModel,
        url: ApiUrl.sendOTP,
        method: ApiMethod.get,
        ...none,
        id: 'a@b.test',
        query: { token: '', reset: 'true' },
        success: ok('generateOTPSuccess'),
        failure: ok('generateOTPFailure'),
        withLoader: true,
      },
    ],
    [
      'validateOTPandUpdateUser stores a number under "contact"',
      validateOTPandUpdateUser('123456', ' 9876543210 '),
      {
        type: 'validateUserApi',
        model: ModelType.StatusModel,
        url: ApiUrl.validateOTP,
        method: ApiMethod.get,
        ...none,
        id: ' 9876543210 ',
        id2: '123456',
        success: {
          type: 'updateUserApi',
          module: login,
          model: ModelType.UserModel,
          url: ApiUrl.account,
          method: ApiMethod.patch,
          ...none,
          id: 0,
          body: { contact: '9876543210' },
          success: ok('updateUserSuccess'),
          failure: ok('updateUserFailure'),
          withLoader: true,
        },
        failure: otpFailed,
        withLoader: false,
      },
    ],
    [
      'validateOTPandUpdateUser stores an address under "email"',
      validateOTPandUpdateUser('42', ' new@b.test'),
      {
        type: 'validateUserApi',
        model: ModelType.StatusModel,
        url: ApiUrl.validateOTP,
        method: ApiMethod.get,
        ...none,
        id: ' new@b.test',
        id2: '42',
        success: {
          type: 'updateUserApi',
          module: login,
          model: ModelType.UserModel,
          url: ApiUrl.account,
          method: ApiMethod.patch,
          ...none,
          id: 0,
          body: { email: 'new@b.test' },
          success: ok('updateUserSuccess'),
          failure: ok('updateUserFailure'),
          withLoader: true,
        },
        failure: otpFailed,
        withLoader: false,
      },
    ],
    [
      'resetPassword trims the identifier',
      resetPassword(' a@b.test ', 'new pass'),
      {
        type: 'resetPasswordApi',
        model: ModelType.StatusModel,
        url: ApiUrl.resetPassword,
        method: ApiMethod.post,
        ...none,
        body: { email: 'a@b.test', password: 'new pass' },
        success: ok('resetPasswordSuccess'),
        failure: ok('resetPasswordFailure'),
        withLoader: false,
      },
    ],
    [
      'validateOTPandChangePassword moves the reset to its last step',
      validateOTPandChangePassword('1234', ' a@b.test '),
      {
        type: 'validateUserApi',
        model: ModelType.StatusModel,
        url: ApiUrl.validateOTP,
        method: ApiMethod.get,
        ...none,
        id: 'a@b.test',
        id2: '1234',
        success: { type: 'changeForgotPasswordScreen', module: login, data: ForgotPasswordScreens.password },
        failure: otpFailed,
        withLoader: false,
      },
    ],
    [
      'deleteUser',
      deleteUser(),
      {
        type: 'deleteUserApi',
        model: ModelType.StatusModel,
        url: ApiUrl.account,
        method: ApiMethod.delete,
        ...none,
        id: 0,
        success: ok('deleteUserSuccess'),
        failure: ok('deleteUserFailure'),
        withLoader: false,
      },
    ],
  ])('%s', async (_name, thunk, expected) => {
    const dispatched = await run(thunk);
    expect(dispatched).toHaveLength(1);
    expect(describeApi(dispatched[0])).toEqual({ module: login, ...expected });
  });

  test.each([
    ['the push token', () => Promise.resolve('push-1'), 'push-1'],
    ['null when the push client fails', () => Promise.reject(new Error('no push service')), null],
  ])('updateDeviceToken sends %s', async (_name, getToken, input) => {
    const dispatched = await run(updateDeviceToken(), getToken);
    expect(dispatched).toHaveLength(1);
    expect(describeApi(dispatched[0])).toEqual({
      type: 'updateDeviceTokenApi',
      module: login,
      model: ModelType.ObjectModel,
      url: ApiUrl.updateDevice,
      method: ApiMethod.post,
      ...none,
      body: { input },
      success: ok('updateDeviceTokenSuccess'),
      failure: ok('updateDeviceTokenFailure'),
      withLoader: false,
    });
  });
});

describe('account thunks without a service call', () => {
  const user = { userType: 'USER', email: 'a@b.test' };
  test.each<[string, AppThunk<unknown>, unknown]>([
    ['sendOTP', changeOTPstatus(true), true],
    ['editLoginUser', changeEditingLoginUser(user), user],
    ['changeRegisterScreen', changeRegisterScreen(RegisterScreens.otp), RegisterScreens.otp],
    [
      'changeForgotPasswordScreen',
      changeForgotPasswordScreen(ForgotPasswordScreens.otp),
      ForgotPasswordScreens.otp,
    ],
    ['onboardingPage', changeOnboardingPage(2), 2],
  ])('dispatches "%s"', async (type, thunk, data) => {
    expect(await run(thunk)).toEqual([{ type, module: login, data }]);
  });
});

describe('setUserLocationAndGetUserDetail against a local service', () => {
  const before = Object.freeze({ userId: 'u1', locationId: '1' });

  test.each<[string, ServerReply, string[], unknown]>([
    [
      'a stored city refetches the user',
      { body: '{"status":"OK"}' },
      ['POST /VantorApp/users/location 7', 'GET /VantorApp/users/info'],
      { userId: 'u1', locationId: '7' },
    ],
    [
      'a refused city fetches nothing and keeps the old user',
      { status: 400, body: '{"message":"Unknown city"}' },
      ['POST /VantorApp/users/location 7'],
      before,
    ],
  ])('%s', async (_name, locationReply, requests, user) => {
    const server = await startLocalServer((request) =>
      request.url === '/VantorApp/users/location'
        ? locationReply
        : { body: '{"userId":"u1","locationId":"7"}' },
    );
    try {
      const initial = MyAppState.initial();
      const store = createAppStore({
        platform: createFakePlatform(),
        settings: defaultSettings(server.origin),
        navigator: fakeNavigator().navigator,
        fetch: httpFetch,
        initialState: initial.copyWith({ login: { ...initial.login, user: before } }),
      });
      await store.dispatch(setUserLocationAndGetUserDetail(7));
      expect(server.requests.map((r) => `${r.method} ${r.url} ${r.body}`.trim())).toEqual(requests);
      expect(store.getState().login.user).toEqual(user);
    } finally {
      await server.close();
    }
  });
});

describe('deleteUser against a local service', () => {
  test.each<[string, ServerReply, boolean]>([
    ['a deleted account takes the notifications along', { body: '{"status":"Account deleted"}' }, true],
    ['also when the reply has no body', { body: '' }, true],
    ['a refused deletion keeps them (still signed in)', { status: 400, body: '{"message":"No"}' }, false],
  ])('%s', async (_name, reply, cleared) => {
    const server = await startLocalServer(() => reply);
    try {
      const platform = createFakePlatform();
      const box = platform.boxes.box(NOTIFICATION_BOX);
      box.set(NotificationBoxKeys.data, [{ type: 'feed', id: '1' }]);
      box.set(NotificationBoxKeys.count, 1);
      const initial = MyAppState.initial();
      const store = createAppStore({
        platform,
        settings: defaultSettings(server.origin),
        navigator: fakeNavigator().navigator,
        fetch: httpFetch,
        initialState: initial.copyWith({ config: { ...initial.config, isLoggedIn: true } }),
      });
      await store.dispatch(deleteUser());
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE /VantorApp/account']);
      expect(store.getState().config.isLoggedIn).toBe(!cleared);
      expect(box.get(NotificationBoxKeys.count)).toBe(cleared ? undefined : 1);
      expect(box.get(NotificationBoxKeys.data)).toEqual(cleared ? undefined : [{ type: 'feed', id: '1' }]);
    } finally {
      await server.close();
    }
  });
});
