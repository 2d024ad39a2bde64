import type { UserModel } from '../../core/models/records';

export enum RegisterScreens {
  info = 'info',
  otp = 'otp',
}

export enum ForgotPasswordScreens {
  contact = 'contact',
  otp = 'otp',
  password = 'password',
}

/** The last one-time code the service confirmed sending: to where, and when (epoch ms). */
export interface SentOtp {
  sentTo: string;
  at: number;
}

export interface LoginState {
  otpSent?: boolean;
  lastOtp?: SentOtp;
  onboardingPage?: number;
  registerScreen?: RegisterScreens;
  forgotPasswordScreen?: ForgotPasswordScreens;
  user?: UserModel;
  editingLoginUser?: UserModel;
}

/** A new empty user as the account forms start with it. */
export function emptyUser(): UserModel {
  return { userType: 'USER' };
}

export function initialLoginState(): LoginState {
  return {
    otpSent: false,
    onboardingPage: 0,
    registerScreen: RegisterScreens.info,
    forgotPasswordScreen: ForgotPasswordScreens.contact,
    user: undefined,
    editingLoginUser: emptyUser(),
  };
}
