import type { UserModel } from '../../../core/models/records';
import { changeEditingLoginUser } from '../loginActions';
import { emptyUser, type LoginState } from '../LoginState';
import { useAppDispatch, useAppSelector } from '../../../redux/hooks';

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
