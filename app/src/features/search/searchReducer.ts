import type { AppStateActions } from '../../redux/AppStateActions';
import type { SearchState } from './SearchState';

/** The search slice's reducer; its action types arrive with the search feature. */
export function searchReducer(state: SearchState, _action: AppStateActions): SearchState {
  return state;
}
