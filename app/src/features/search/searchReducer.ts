import type { SearchModel } from '../../core/models/records';
import type { SearchState } from './SearchState';
import type { SearchAction } from './searchActionTypes';

function isResultList(value: unknown): value is SearchModel[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null);
}

/**
 * The search slice's reducer. Absent data clears a field; data of another kind than the type
 * expects leaves the very same slice. A failed search changes nothing: the old results stay.
 */
export function searchReducer(state: SearchState, action: SearchAction): SearchState {
  const data = action.data;
  switch (action.type) {
    case 'changeSearchString':
      if (data !== undefined && typeof data !== 'string') return state;
      if (state.searchString === data) return state;
      return { ...state, searchString: data };
    case 'fetchSearchResultSuccess':
      if (data !== undefined && !isResultList(data)) return state;
      return { ...state, searchResults: data };
    default:
      return state;
  }
}
