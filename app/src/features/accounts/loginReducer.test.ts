/*
 * Runs loginReducer against frozen slices and checks both the field it fills and the identity of
 * the slice it returns. Three tables cover the three outcomes: usable data lands in a new record,
 * absent data clears the field, and unusable data hands back the very same object. Identity
 * matters because a new object counts as a change of state. The actions come from untypedAction,
 * so data of a wrong kind can be passed at all.
 */
import { untypedAction } from '../../testing/untypedAction';
import { ForgotPasswordScreens, initialLoginState, type LoginState, RegisterScreens } from './LoginState';
import { loginReducer } from './loginReducer';

const login = 'login';

/**
 * Test modules run in strict mode, so a reducer that wrote to this slice would throw instead of
 * changing it unnoticed. The freeze is shallow.
 */
function frozenState(): LoginState {
  return Object.freeze(initialLoginState());
}

describe('loginReducer', () => {
  const user = Object.freeze({ userId: 'u1', email: 'a@b.test', contact: '9876543210' });

  test.each([
    ['sendOTP', true, 'otpSent'],
    ['onboardingPage', 2, 'onboardingPage'],
    ['loginUserSuccess', user, 'user'],
    ['getUserSuccess', user, 'user'],
    ['editLoginUser', user, 'editingLoginUser'],
    ['changeRegisterScreen', RegisterScreens.otp, 'registerScreen'],
    ['changeForgotPasswordScreen', ForgotPasswordScreens.password, 'forgotPasswordScreen'],
  ] as const)('%s stores its data in a new record', (type, data, field) => {
    const state = frozenState();
    const next = loginReducer(state, untypedAction(type, login, data));
    expect(next).not.toBe(state);
    expect(next[field]).toBe(data);
    // Shows that the starting value differed from the data; otherwise the check above could pass
    // without any change.
    expect(state[field]).not.toBe(data);
  });

  test.each([
    ['sendOTP', 'otpSent'],
    ['onboardingPage', 'onboardingPage'],
    ['loginUserSuccess', 'user'],
    ['getUserSuccess', 'user'],
    ['editLoginUser', 'editingLoginUser'],
    ['changeRegisterScreen', 'registerScreen'],
  ] as const)('%s with absent data clears %s', (type, field) => {
    // Each field of the table starts out filled, so an undefined result can only come from the
    // reducer. changeForgotPasswordScreen is not in this table: without data it leaves the slice
    // alone, as the next table checks.
    const filled: LoginState = Object.freeze({
      otpSent: true,
      onboardingPage: 1,
      registerScreen: RegisterScreens.otp,
      forgotPasswordScreen: ForgotPasswordScreens.otp,
      user,
      editingLoginUser: user,
    });
    const next = loginReducer(filled, untypedAction(type, login));
    expect(next[field]).toBeUndefined();
    expect(filled[field]).toBeDefined();
  });

  test.each([
    ['changeForgotPasswordScreen with a StatusModel', 'changeForgotPasswordScreen', { status: 'OK' }],
    ['changeForgotPasswordScreen with absent data', 'changeForgotPasswordScreen', undefined],
    ['changeForgotPasswordScreen with an unknown step', 'changeForgotPasswordScreen', 'done'],
    ['sendOTP with a text', 'sendOTP', 'yes'],
    ['onboardingPage with a fraction', 'onboardingPage', 1.5],
    ['getUserSuccess with a list', 'getUserSuccess', [user]],
    ['loginUserSuccess with a text', 'loginUserSuccess', 'user'],
    ['changeRegisterScreen with a StatusModel', 'changeRegisterScreen', { status: 'OK' }],
    ['an unknown type', 'updateUserSuccess', user],
    ['the chained copy of the contact check', 'updateUserApi', { status: 'OK' }],
  ])('%s returns the very same slice', (_name, type, data) => {
    const state = frozenState();
    expect(loginReducer(state, untypedAction(type, login, data))).toBe(state);
  });

  test('a change to the value already held keeps the same record', () => {
    const state = frozenState();
    // Relies on the initial otpSent being false: withField finds false === false and returns the
    // slice it was given.
    expect(loginReducer(state, untypedAction('sendOTP', login, false))).toBe(state);
  });
});
