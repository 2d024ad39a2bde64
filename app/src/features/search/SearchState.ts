import type { SearchModel } from '../../core/models/records';

/** The search slice: the last typed text and the last results. */
export interface SearchState {
  readonly searchString?: string;
  readonly searchResults?: SearchModel[];
}

export function initialSearchState(): SearchState {
  return { searchString: undefined, searchResults: undefined };
}
