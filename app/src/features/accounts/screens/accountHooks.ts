import type { UserModel } from '../../../core/models/records';
import { changeEditingLoginUser } from '../loginActions';
import { emptyUser, type LoginState } from '../LoginState';
import { useAppDispatch, useAppSelector } from '../../../redux/hooks';
import { setAlertMessage } from '../../../redux/config/configActions';
import { usePlatform } from '../../../platform/PlatformContext';
import { GOOGLE_SIGN_IN_FAILED, googleLogin } from '../views/SocialSignIn';

export { useAppDispatch };

export function useLoginState(): LoginState {
  return useAppSelector((state) => state.login);
}

/** Stores one typed field into the editing record (a new empty record when there is none). */
export function useEditField(): (field: 'email' | 'contact' | 'password' | 'otp', value: string) => void {
  const dispatch = useAppDispatch();
  const editing = useLoginState().editingLoginUser;
  return (field, value) => {
    const record: UserModel = { ...(editing ?? emptyUser()), [field]: value };
    dispatch(changeEditingLoginUser(record));
  };
}

/**
 * The Google button's step: the chooser, then `onCode` with the server authorisation code.
 * A cancel does nothing; a failure (offline, the chooser broke) says so in the alert.
 */
export function useGoogleSignIn(onCode: (code: string) => void): () => void {
  const dispatch = useAppDispatch();
  const { googleSignIn } = usePlatform();
  return () => {
    void googleLogin(googleSignIn).then((outcome) => {
      if (outcome.kind === 'code') onCode(outcome.code);
      else if (outcome.kind === 'failed') void dispatch(setAlertMessage(GOOGLE_SIGN_IN_FAILED));
    });
  };
}
