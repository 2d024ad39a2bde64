import { actionTable, type ActionOf } from '../../redux/actionTable';

/** Every action type of the login slice: plain types and the stems of its service calls. */
export const loginActionTypes = actionTable('login', {
  plain: [
    'sendOTP',
    'otpCodeSent',
    'editLoginUser',
    'changeRegisterScreen',
    'changeForgotPasswordScreen',
    'onboardingPage',
  ],
  calls: [
    'loginUser',
    'getUser',
    'setLocation',
    'updateDeviceToken',
    'generateOTP',
    'updateUser',
    'resetPassword',
    'validateUser',
    'deleteUser',
  ],
  // Storing the city refetches the user ("getUserApi"); a code check updates the account
  // ("updateUserApi") or moves the password reset on ("changeForgotPasswordScreen").
  chained: ['setLocation', 'validateUser'],
} as const);

export type LoginAction = ActionOf<typeof loginActionTypes>;
