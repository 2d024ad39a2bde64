import type { UserModel } from '../../core/models/records';
import { changeLoginState, setAlertMessage } from '../../redux/config/configActions';
import { changeForgotPasswordScreen, changeRegisterScreen, updateDeviceToken } from './loginActions';
import { ForgotPasswordScreens, RegisterScreens } from './LoginState';
import type { SideEffect, SideEffectTable } from '../../redux/middleware/sideEffects';

export const PASSWORD_RESET_MESSAGE = 'Password successfully reset';

export const UNREADABLE_SIGN_IN = 'The Vantor service answered the sign-in with something other than a user.';

function isUser(value: unknown): value is UserModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A failed account call whose error never reached the alert (no connection, a time-out, an error
 * page that is not JSON) shows its error text there, so the user of the form learns what happened.
 * When the request layer already shows the service's message, that message stays.
 */
const showUnshownFailure: SideEffect = (action, { dispatch, getState }) => {
  const shown = getState().config.alertMessage;
  if (typeof action.data === 'string' && action.data !== '' && !shown) dispatch(setAlertMessage(action.data));
};

/** Side effects of the account flows' success and failure actions. */
export const accountSideEffects: SideEffectTable = {
  loginUserFailure: showUnshownFailure,
  generateOTPFailure: showUnshownFailure,
  updateUserFailure: showUnshownFailure,
  resetPasswordFailure: showUnshownFailure,
  deleteUserFailure: showUnshownFailure,
  loginUserSuccess: (action, { dispatch, services }) => {
    // A reply that is no user record (a list) carried no token either: nobody is signed in.
    if (!isUser(action.data)) {
      dispatch(setAlertMessage(UNREADABLE_SIGN_IN));
      return;
    }
    const user = action.data;
    // An account without an e-mail address or a mobile number is completed on the contact screen.
    if (user.email == null || user.contact == null) services.navigator.push('alternatecontact');
    dispatch(changeLoginState(true));
    void dispatch(updateDeviceToken());
  },
  generateOTPSuccess: (_action, { dispatch }) => {
    dispatch(changeRegisterScreen(RegisterScreens.otp));
    dispatch(changeForgotPasswordScreen(ForgotPasswordScreens.otp));
  },
  updateUserSuccess: (_action, { services }) => {
    services.navigator.replace('onboarding');
  },
  resetPasswordSuccess: (_action, { dispatch, services }) => {
    services.navigator.pop();
    dispatch(setAlertMessage(PASSWORD_RESET_MESSAGE));
  },
};
