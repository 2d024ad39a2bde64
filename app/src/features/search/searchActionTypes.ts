import { actionTable, type ActionOf } from '../../redux/actionTable';

/** Every action type of the search slice: plain types and the stems of its service calls. */
export const searchActionTypes = actionTable('search', {
  plain: ['changeSearchString'],
  calls: ['fetchSearchResult'],
} as const);

export type SearchAction = ActionOf<typeof searchActionTypes>;
