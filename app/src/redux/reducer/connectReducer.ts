import type { AppStateActions } from '../action/AppStateActions';
import type { ConnectState } from '../state/ConnectState';

/** The connect slice's reducer; its action types arrive with the connect feature. */
export function connectReducer(state: ConnectState, _action: AppStateActions): ConnectState {
  return state;
}
