import type { AppStateActions } from '../action/AppStateActions';
import type { NewsState } from '../state/NewsState';

/** The news slice's reducer; its action types arrive with the news feature. */
export function newsReducer(state: NewsState, _action: AppStateActions): NewsState {
  return state;
}
