import { actionTable, type ActionOf } from '../actionTable';

/** Every action type of the config slice. */
export const configActionTypes = actionTable('config', {
  plain: ['changeTab', 'setLoginState', 'setLoader', 'setAlertMessage', 'setOffline'],
  calls: [],
} as const);

export type ConfigAction = ActionOf<typeof configActionTypes>;
