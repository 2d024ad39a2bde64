import { useDispatch, useSelector } from 'react-redux';

import type { UserModel } from '../../../core/models/records';
import { changeEditingLoginUser } from '../loginActions';
import { emptyUser, type LoginState } from '../LoginState';
import type { MyAppState } from '../../../redux/MyAppState';
import type { AppDispatch } from '../../../redux/store/types';

export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();

export function useLoginState(): LoginState {
  return useSelector((state: MyAppState) => state.login);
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
