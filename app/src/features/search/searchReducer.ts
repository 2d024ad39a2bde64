import type { SearchModel } from '../../core/models/records';
import type { SearchState } from './SearchState';
import { searchActionTypes, type SearchAction } from './searchActionTypes';

/** Every entry is a record (a stray dispatch may bring a list of other things). */
function allRecords(results: readonly SearchModel[]): boolean {
  return results.every((item: unknown) => typeof item === 'object' && item !== null);
}

/**
 * The search slice's reducer. Absent data clears a field; data of another kind than the type
 * expects leaves the very same slice (results that are no list are refused by the action table before
 * the cases). A failed search changes nothing: the old results stay.
 */
export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  if (!searchActionTypes.carriesDeclaredData(action)) return state;
  const data = action.data;
  switch (action.type) {
    case 'changeSearchString':
      if (data !== undefined && typeof data !== 'string') return state;
      if (state.searchString === data) return state;
      return { ...state, searchString: data };
    case 'fetchSearchResultSuccess':
      if (action.data !== undefined && !allRecords(action.data)) return state;
      return { ...state, searchResults: action.data };
    default:
      return state;
  }
}
