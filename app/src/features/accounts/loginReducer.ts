import type { UserModel } from '../../core/models/records';
import { ForgotPasswordScreens, type LoginState, RegisterScreens, type SentOtp } from './LoginState';
import type { LoginAction } from './loginActionTypes';

/** A record the service sent (or a form built); lists and plain values are of another kind. */
function isUserRecord(value: unknown): value is UserModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRegisterScreen(value: unknown): value is RegisterScreens {
  return Object.values(RegisterScreens).includes(value as RegisterScreens);
}

function isSentOtp(value: unknown): value is SentOtp {
  if (typeof value !== 'object' || value === null) return false;
  const { sentTo, at } = value as Partial<SentOtp>;
  return typeof sentTo === 'string' && typeof at === 'number' && Number.isFinite(at);
}

export function isForgotPasswordScreen(value: unknown): value is ForgotPasswordScreens {
  return Object.values(ForgotPasswordScreens).includes(value as ForgotPasswordScreens);
}

/** Returns a new slice with `key` set, or the very same slice when nothing changes. */
function withField<K extends keyof LoginState>(state: LoginState, key: K, value: LoginState[K]): LoginState {
  if (state[key] === value && key in state) return state;
  return { ...state, [key]: value };
}

/**
 * The login slice's reducer. Absent data clears a field; data of another kind than the type
 * expects (the API middleware's copies of chained calls carry reply records) changes nothing.
 */
export function loginReducer(state: LoginState, action: LoginAction): LoginState {
  const data = action.data;
  switch (action.type) {
    case 'sendOTP':
      if (data !== undefined && typeof data !== 'boolean') return state;
      return withField(state, 'otpSent', data);
    case 'otpCodeSent':
      if (data !== undefined && !isSentOtp(data)) return state;
      return withField(state, 'lastOtp', data);
    case 'onboardingPage':
      if (data !== undefined && !Number.isInteger(data)) return state;
      return withField(state, 'onboardingPage', data as number | undefined);
    case 'loginUserSuccess':
    case 'getUserSuccess':
      if (data !== undefined && !isUserRecord(data)) return state;
      return withField(state, 'user', data);
    case 'editLoginUser':
      if (data !== undefined && !isUserRecord(data)) return state;
      return withField(state, 'editingLoginUser', data);
    case 'changeRegisterScreen':
      if (data !== undefined && !isRegisterScreen(data)) return state;
      return withField(state, 'registerScreen', data);
    case 'changeForgotPasswordScreen':
      // The password reset's OTP check dispatches this type a second time with its StatusModel reply.
      if (!isForgotPasswordScreen(data)) return state;
      return withField(state, 'forgotPasswordScreen', data);
    default:
      return state;
  }
}
