import type { UserModel } from '../../../core/models/records';
import { changeLoginState, setAlertMessage } from '../../action/configActions';
import { changeForgotPasswordScreen, changeRegisterScreen, updateDeviceToken } from '../../action/loginActions';
import { ForgotPasswordScreens, RegisterScreens } from '../../state/LoginState';
import type { SideEffectTable } from './sideEffects';

export const PASSWORD_RESET_MESSAGE = 'Password successfully reset';

function isUser(value: unknown): value is UserModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Side effects of the account flows' success actions. */
export const accountSideEffects: SideEffectTable = {
  loginUserSuccess: (action, { dispatch, services }) => {
    const user = isUser(action.data) ? action.data : undefined;
    // An account without an e-mail address or a mobile number is completed on the contact screen.
    if (user?.email == null || user.contact == null) services.navigator.push('alternatecontact');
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
