import type { AppStateActions } from '../../redux/AppStateActions';
import type { NewsState } from './NewsState';

/** The news slice's reducer; its action types arrive with the news feature. */
export function newsReducer(state: NewsState, _action: AppStateActions): NewsState {
  return state;
}
