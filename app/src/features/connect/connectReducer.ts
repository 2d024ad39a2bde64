import type { AppStateActions } from '../../redux/AppStateActions';
import type { ConnectState } from './ConnectState';

/** The connect slice's reducer; its action types arrive with the connect feature. */
export function connectReducer(state: ConnectState, _action: AppStateActions): ConnectState {
  return state;
}
