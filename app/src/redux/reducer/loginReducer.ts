import type { AppStateActions } from '../action/AppStateActions';
import type { LoginState } from '../state/LoginState';

/** The login slice's reducer; its action types arrive with the account feature. */
export function loginReducer(state: LoginState, _action: AppStateActions): LoginState {
  return state;
}
