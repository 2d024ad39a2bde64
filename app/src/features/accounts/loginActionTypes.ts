import { ApiUrl, replyOf } from '../../core/utils/api/ApiUrl';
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
  // The reply each success carries, as the endpoint table declares it (one record each).
  replies: {
    loginUserSuccess: replyOf(ApiUrl.login, 'post'),
    getUserSuccess: replyOf(ApiUrl.user, 'get'),
    updateDeviceTokenSuccess: replyOf(ApiUrl.updateDevice, 'post'),
    generateOTPSuccess: replyOf(ApiUrl.sendOTP, 'get'),
    updateUserSuccess: replyOf(ApiUrl.account, 'patch'),
    resetPasswordSuccess: replyOf(ApiUrl.resetPassword, 'post'),
    deleteUserSuccess: replyOf(ApiUrl.account, 'delete'),
  },
} as const);

export type LoginAction = ActionOf<typeof loginActionTypes>;
