import { ApiUrl, replyOf } from '../../core/utils/api/ApiUrl';
import { actionTable, type ActionOf } from '../../redux/actionTable';

/** Every action type of the search slice: plain types and the stems of its service calls. */
export const searchActionTypes = actionTable('search', {
  plain: ['changeSearchString'],
  calls: ['fetchSearchResult'],
  // The results are a list, as the endpoint table declares it.
  replies: { fetchSearchResultSuccess: replyOf(ApiUrl.search, 'get') },
} as const);

export type SearchAction = ActionOf<typeof searchActionTypes>;
