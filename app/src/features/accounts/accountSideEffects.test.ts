import type { UserModel } from '../../core/models/records';
import type { AppNavigator } from '../../navigation/AppNavigator';
import { ApiActionData } from '../../redux/middleware/ApiActionData';
import { type AppActionType, type AppStateActions } from '../../redux/AppStateActions';
import { untypedAction } from '../../testing/untypedAction';
import { ForgotPasswordScreens, RegisterScreens } from './LoginState';
import { MyAppState } from '../../redux/MyAppState';
import type { AppServices } from '../../redux/store/AppServices';
import { accountSideEffects, UNREADABLE_SIGN_IN } from './accountSideEffects';

const login = 'login';
const config = 'config';

function harness() {
  const steps: string[] = [];
  const dispatched: AppStateActions[] = [];
  const navigator: AppNavigator = {
    isReady: () => true,
    push: (name) => void steps.push(`push ${name}`),
    replace: (name) => void steps.push(`replace ${name}`),
    pop: () => (steps.push('pop'), true),
    canGoBack: () => true,
    loadAhead: () => {},
  };
  const services = {
    navigator,
    platform: { push: { getToken: () => Promise.resolve('push-1') } },
  } as unknown as AppServices;
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function') return action(dispatch, () => MyAppState.initial(), services);
    const a = action as AppStateActions;
    dispatched.push(a);
    steps.push(`dispatch ${a.type}`);
    return Promise.resolve();
  };
  const ctx = { dispatch: dispatch as never, getState: () => MyAppState.initial(), services };
  return { steps, dispatched, ctx };
}

async function fire(type: AppActionType, data?: unknown, extra?: Record<string, unknown>) {
  const h = harness();
  accountSideEffects[type]?.(untypedAction(type, login, data, extra), h.ctx);
  await Promise.resolve();
  await Promise.resolve();
  return h;
}

describe('account side effects', () => {
  test.each<[string, UserModel | undefined, string[]]>([
    [
      'a complete account',
      { email: 'a@b.test', contact: '9876543210' },
      ['dispatch setLoginState', 'dispatch updateDeviceTokenApi'],
    ],
    [
      'an account without a mobile number',
      { email: 'a@b.test' },
      ['push alternatecontact', 'dispatch setLoginState', 'dispatch updateDeviceTokenApi'],
    ],
    [
      'an account without an e-mail address',
      { contact: '9876543210' },
      ['push alternatecontact', 'dispatch setLoginState', 'dispatch updateDeviceTokenApi'],
    ],
  ])('a sign-in of %s', async (_name, user, steps) => {
    const h = await fire('loginUserSuccess', user);
    expect(h.steps).toEqual(steps);
    expect(h.dispatched[0]).toEqual({ type: 'setLoginState', module: config, data: true });
    expect(h.dispatched[1].data).toBeInstanceOf(ApiActionData);
  });

  test.each([
    ['a list', [{ email: 'a@b.test', contact: '9876543210' }]],
    ['nothing', undefined],
  ])('a sign-in reply holding %s signs nobody in and says so', async (_name, data) => {
    const h = await fire('loginUserSuccess', data);
    expect(h.steps).toEqual(['dispatch setAlertMessage']);
    expect(h.dispatched).toEqual([{ type: 'setAlertMessage', module: config, data: UNREADABLE_SIGN_IN }]);
  });

  test('an OTP sent notes where it went and moves every code flow to its code step', async () => {
    const before = Date.now();
    const h = await fire('generateOTPSuccess', {}, { sentTo: '9876543210' });
    const noted = h.dispatched[0].data as { sentTo: string; at: number };
    expect(noted.sentTo).toBe('9876543210');
    expect(noted.at).toBeGreaterThanOrEqual(before);
    expect(h.dispatched).toEqual([
      { type: 'otpCodeSent', module: login, data: noted },
      { type: 'sendOTP', module: login, data: true },
      { type: 'changeRegisterScreen', module: login, data: RegisterScreens.otp },
      { type: 'changeForgotPasswordScreen', module: login, data: ForgotPasswordScreens.otp },
    ]);
  });

  test('an updated account replaces the contact screen by onboarding', async () => {
    expect((await fire('updateUserSuccess', {})).steps).toEqual(['replace onboarding']);
  });

  test('a reset password closes the reset screen, then tells the user', async () => {
    const h = await fire('resetPasswordSuccess', { status: 'OK' });
    expect(h.steps).toEqual(['pop', 'dispatch setAlertMessage']);
    expect(h.dispatched).toEqual([
      { type: 'setAlertMessage', module: config, data: 'Password successfully reset' },
    ]);
  });
});

describe('failures of the account calls', () => {
  function withAlert(alertMessage: string | undefined) {
    const h = harness();
    const initial = MyAppState.initial();
    const state = initial.copyWith({ config: { ...initial.config, alertMessage } });
    return { ...h, ctx: { ...h.ctx, getState: () => state } };
  }

  test.each(['loginUserFailure', 'updateUserFailure', 'resetPasswordFailure', 'deleteUserFailure'] as const)(
    '%s shows an error text that is not shown yet',
    (type) => {
      const h = withAlert(undefined);
      accountSideEffects[type]?.(untypedAction(type, login, 'Could not reach the Vantor service.'), h.ctx);
      expect(h.dispatched).toEqual([
        { type: 'setAlertMessage', module: config, data: 'Could not reach the Vantor service.' },
      ]);
    },
  );

  test('a refused code request shows its error and returns the contact screen to its first phase', () => {
    const h = withAlert(undefined);
    accountSideEffects.generateOTPFailure?.(
      untypedAction('generateOTPFailure', login, 'No connection.'),
      h.ctx,
    );
    expect(h.dispatched).toEqual([
      { type: 'setAlertMessage', module: config, data: 'No connection.' },
      { type: 'sendOTP', module: login, data: false },
    ]);
  });

  test("the service's message, already shown, stays", () => {
    const h = withAlert('Invalid credentials');
    accountSideEffects.loginUserFailure?.(
      untypedAction('loginUserFailure', login, 'Invalid credentials'),
      h.ctx,
    );
    expect(h.dispatched).toEqual([]);
  });
});
