import type { UserModel } from '../../core/models/records';
import { ModelType } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import type { ApiActionData } from '../../redux/middleware/ApiActionData';
import { dispatchApiAction as dispatchApi } from '../../redux/middleware/ApiMiddleware';
import { configAction } from '../../redux/config/configActions';
import { emptyUser, ForgotPasswordScreens, type RegisterScreens } from './LoginState';
import type { AppThunk } from '../../redux/store/types';
import { clearNotifications } from '../notifications';
import type { AppStateActions } from '../../redux/AppStateActions';
import { loginActionTypes } from './loginActionTypes';

/** The alert both one-time code checks end in when the service refuses the code. */
export const OTP_VALIDATION_FAILED = 'OTP validation failed';

type ApiAction = AppStateActions<ApiActionData>;

const { action, api: apiAction } = loginActionTypes;

function otpFailure(): AppStateActions<string> {
  return configAction.setAlertMessage(OTP_VALIDATION_FAILED);
}

// Thunks without a service call: each dispatches one login action with its argument as data.

export const changeOTPstatus =
  (sent: boolean): AppThunk =>
  (dispatch) => {
    dispatch(action('sendOTP', sent));
  };

/** Notes where a one-time code was just sent, and when (milliseconds since the epoch). */
export const noteOtpSent =
  (sentTo: string, at: number): AppThunk =>
  (dispatch) => {
    dispatch(action('otpCodeSent', { sentTo, at }));
  };

export const changeEditingLoginUser =
  (user: UserModel): AppThunk =>
  (dispatch) => {
    dispatch(action('editLoginUser', user));
  };

export const changeRegisterScreen =
  (screen: RegisterScreens): AppThunk =>
  (dispatch) => {
    dispatch(action('changeRegisterScreen', screen));
  };

export const changeForgotPasswordScreen =
  (screen: ForgotPasswordScreens): AppThunk =>
  (dispatch) => {
    dispatch(action('changeForgotPasswordScreen', screen));
  };

export const changeOnboardingPage =
  (page: number): AppThunk =>
  (dispatch) => {
    dispatch(action('onboardingPage', page));
  };

// The API actions of the account calls (exported for the tests of their tables).

/** Password sign-in; `email` is whatever was typed as identifier (e-mail address or mobile number). */
export function loginUserAction(email: string, password: string): ApiAction {
  return apiAction('loginUserApi', {
    model: ModelType.UserModel,
    url: ApiUrl.login,
    method: ApiMethod.post,
    body: { email: email.trim(), password },
    successAction: action('loginUserSuccess'),
    failureAction: action('loginUserFailure'),
    withLoader: true,
  });
}

/** Google sign-in: the service exchanges the server authorisation code. */
export function validateGoogleUserAction(code: string): ApiAction {
  return apiAction('loginUserApi', {
    model: ModelType.UserModel,
    url: ApiUrl.googleValidate,
    method: ApiMethod.post,
    body: { accessToken: code },
    successAction: action('loginUserSuccess'),
    failureAction: action('loginUserFailure'),
    withLoader: true,
  });
}

export function getUserAction(): ApiAction {
  return apiAction('getUserApi', {
    model: ModelType.UserModel,
    url: ApiUrl.user,
    method: ApiMethod.get,
    successAction: action('getUserSuccess'),
    failureAction: action('getUserFailure'),
    withLoader: false,
  });
}

/** Stores the chosen city, then fetches the user again (only when the first call succeeds). */
export function setLocationAction(location: number): ApiAction {
  return apiAction('setLocationApi', {
    model: ModelType.StatusModel,
    url: ApiUrl.userlocation,
    method: ApiMethod.post,
    body: location,
    successAction: getUserAction(),
    failureAction: action('setLocationFailure'),
    withLoader: false,
  });
}

export function updateDeviceTokenAction(token: string | null): ApiAction {
  return apiAction('updateDeviceTokenApi', {
    model: ModelType.ObjectModel,
    url: ApiUrl.updateDevice,
    method: ApiMethod.post,
    body: { input: token },
    successAction: action('updateDeviceTokenSuccess'),
    failureAction: action('updateDeviceTokenFailure'),
    withLoader: false,
  });
}

/** Asks the service to send a one-time code to `id`, the contact or e-mail address as typed. */
export function generateOTPAction(id: string, token: string, reset: boolean): ApiAction {
  return apiAction('generateOTPApi', {
    model: ModelType.UserModel,
    url: ApiUrl.sendOTP,
    method: ApiMethod.get,
    id,
    query: { token, reset: reset ? 'true' : 'false' },
    // Where the code goes, for the screen that names it (never sent).
    successAction: action('generateOTPSuccess', undefined, { sentTo: id }),
    failureAction: action('generateOTPFailure'),
    withLoader: true,
  });
}

/** Stores a verified contact on the account: under "email" when it holds an "@", else "contact". */
export function updateUserAction(contact: string): ApiAction {
  const key = contact.includes('@') ? 'email' : 'contact';
  return apiAction('updateUserApi', {
    model: ModelType.UserModel,
    url: ApiUrl.account,
    method: ApiMethod.patch,
    // "/account" has no path id; the request layer's PATCH takes one all the same.
    id: 0,
    body: { [key]: contact.trim() },
    successAction: action('updateUserSuccess'),
    failureAction: action('updateUserFailure'),
    withLoader: true,
  });
}

/** Checks the code sent to `contact`; the account update runs only when the code is accepted. */
export function validateOTPandUpdateUserAction(otp: string, contact: string): ApiAction {
  return apiAction('validateUserApi', {
    model: ModelType.StatusModel,
    url: ApiUrl.validateOTP,
    method: ApiMethod.get,
    id: contact,
    id2: otp,
    successAction: updateUserAction(contact),
    failureAction: otpFailure(),
    withLoader: false,
  });
}

export function resetPasswordAction(email: string, password: string): ApiAction {
  return apiAction('resetPasswordApi', {
    model: ModelType.StatusModel,
    url: ApiUrl.resetPassword,
    method: ApiMethod.post,
    body: { email: email.trim(), password },
    successAction: action('resetPasswordSuccess'),
    failureAction: action('resetPasswordFailure'),
    withLoader: false,
  });
}

/** Checks the reset code; when it is accepted the password reset moves to its last step. */
export function validateOTPandChangePasswordAction(otp: string, email: string): ApiAction {
  return apiAction('validateUserApi', {
    model: ModelType.StatusModel,
    url: ApiUrl.validateOTP,
    method: ApiMethod.get,
    id: email.trim(),
    id2: otp,
    successAction: action('changeForgotPasswordScreen', ForgotPasswordScreens.password),
    failureAction: otpFailure(),
    withLoader: false,
  });
}

/** Deletes the signed-in user's account; "/account" has no path id, so 0 is passed. */
export function deleteUserAction(): ApiAction {
  return apiAction('deleteUserApi', {
    model: ModelType.StatusModel,
    url: ApiUrl.account,
    method: ApiMethod.delete,
    id: 0,
    successAction: action('deleteUserSuccess'),
    failureAction: action('deleteUserFailure'),
    withLoader: false,
  });
}

// Thunks with a service call. Each returns a promise that settles when the call has been handled.

export const loginUser =
  (email: string, password: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, loginUserAction(email, password));

export const validateGoogleUser =
  (code: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, validateGoogleUserAction(code));

export const getUserDetail = (): AppThunk<Promise<void>> => (dispatch) =>
  dispatchApi(dispatch, getUserAction());

export const setUserLocationAndGetUserDetail =
  (location: number): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, setLocationAction(location));

/** Sends this device's push token; when the push client cannot give one, a null input is sent. */
export const updateDeviceToken = (): AppThunk<Promise<void>> => async (dispatch, _getState, services) => {
  let token: string | null;
  try {
    token = await services.platform.push.getToken();
  } catch {
    token = null;
  }
  await dispatchApi(dispatch, updateDeviceTokenAction(token));
};

export const generateOTP =
  (id: string, token: string, reset: boolean): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, generateOTPAction(id, token, reset));

/** Asks for a reset code for the identifier being edited (read when the request goes out). */
export const generateResetCode =
  (signature: string): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    dispatch(generateOTP(getState().login.editingLoginUser?.email ?? '', signature, true));

/** Stores a code that arrived by SMS as the editing record's `otp`; codes may arrive at any time. */
export const storeReceivedCode =
  (code: string): AppThunk =>
  (dispatch, getState) => {
    const editing = getState().login.editingLoginUser ?? emptyUser();
    dispatch(changeEditingLoginUser({ ...editing, otp: code }));
  };

export const validateOTPandUpdateUser =
  (otp: string, contact: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, validateOTPandUpdateUserAction(otp, contact));

export const resetPassword =
  (email: string, password: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, resetPasswordAction(email, password));

export const validateOTPandChangePassword =
  (otp: string, email: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, validateOTPandChangePasswordAction(otp, email));

/**
 * Deletes the account; once the request layer has signed the user out (the account is gone, whatever
 * the reply's body), the received notifications are cleared too.
 */
export const deleteUser = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  await dispatchApi(dispatch, deleteUserAction());
  if (getState().config.isLoggedIn === false) await dispatch(clearNotifications());
};
