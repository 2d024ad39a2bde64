import type { UserModel } from '../../core/models/records';
import { UNREADABLE_REPLY } from '../../core/utils/api/replyHandling';
import { logDebug } from '../../core/utils/logger';
import { changeLoginState, setAlertMessage } from '../../redux/config/configActions';
import {
  changeForgotPasswordScreen,
  changeOTPstatus,
  changeRegisterScreen,
  noteOtpSent,
  updateDeviceToken,
} from './loginActions';
import { ForgotPasswordScreens, RegisterScreens } from './LoginState';
import type { SideEffect, SideEffectTable } from '../../redux/middleware/sideEffects';

export const PASSWORD_RESET_MESSAGE = 'Password successfully reset';

/** A sign-in reply that is no user record: plain words for the user, the detail for the debug log. */
export const UNREADABLE_SIGN_IN = UNREADABLE_REPLY;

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
  generateOTPFailure: (action, api) => {
    // Back to asking for the contact, with what was typed still in the field and the message shown.
    showUnshownFailure(action, api);
    api.dispatch(changeOTPstatus(false));
  },
  updateUserFailure: showUnshownFailure,
  resetPasswordFailure: showUnshownFailure,
  deleteUserFailure: showUnshownFailure,
  loginUserSuccess: (action, { dispatch, services }) => {
    // A reply that is no user record (a list) carried no token either: nobody is signed in.
    if (!isUser(action.data)) {
      logDebug(
        'The sign-in reply is no user record:',
        Array.isArray(action.data) ? 'a list' : typeof action.data,
      );
      dispatch(setAlertMessage(UNREADABLE_SIGN_IN));
      return;
    }
    const user = action.data;
    // An account without an e-mail address or a mobile number is completed on the contact screen.
    if (user.email == null || user.contact == null) services.navigator.push('alternatecontact');
    dispatch(changeLoginState(true));
    void dispatch(updateDeviceToken());
  },
  generateOTPSuccess: (action, { dispatch }) => {
    // The code phases begin only once the service has confirmed sending a code.
    const sentTo = action.extra?.sentTo;
    dispatch(noteOtpSent(typeof sentTo === 'string' ? sentTo : '', Date.now()));
    dispatch(changeOTPstatus(true));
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
