import type { FeedCategoryModel, FeedModel } from '../../core/models/records';
import type { AppStateActions } from '../../redux/AppStateActions';
import type { NewsState } from './NewsState';
import type { NewsAction } from './newsActionTypes';

type FeedListField = 'feedList' | 'keywordFeedList' | 'categoryFeedList';

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list a feed page belongs to: no category → `feedList`; a keyword → `keywordFeedList`. */
export function targetFeedList(extra: AppStateActions['extra']): FeedListField {
  const category = extra?.category;
  if (typeof category !== 'string' || category.length === 0) return 'feedList';
  return extra?.isKeyword === true ? 'keywordFeedList' : 'categoryFeedList';
}

/** The records of a reply that should be a list; undefined when it is no list at all. */
function recordsOf<T extends object>(data: unknown): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.filter(isRecord) as T[];
}

function orderOf(category: FeedCategoryModel): number {
  return typeof category.displayOrder === 'number' ? category.displayOrder : 0;
}

/**
 * The news slice's reducer. Lists are never changed in place: an appended page makes a new list.
 * A reply that is not a list (nor absent) leaves the slice as it was.
 */
export function newsReducer(state: NewsState, action: NewsAction): NewsState {
  switch (action.type) {
    case 'changeTab':
      return { ...state, categoryFeedList: [], keywordFeedList: [] };
    case 'fetchFeedListSuccess': {
      const field = targetFeedList(action.extra);
      if (action.extra?.append === true) {
        const current = state[field];
        const page = recordsOf<FeedModel>(action.data);
        if (current === undefined || page === undefined) return state;
        return { ...state, [field]: [...current, ...page] };
      }
      if (action.data === undefined || action.data === null) return { ...state, [field]: undefined };
      const list = recordsOf<FeedModel>(action.data);
      return list === undefined ? state : { ...state, [field]: list };
    }
    case 'feedTypesSuccess': {
      if (action.data === undefined || action.data === null) return { ...state, feedCategoryList: undefined };
      const list = recordsOf<FeedCategoryModel>(action.data);
      if (list === undefined) return state;
      return { ...state, feedCategoryList: [...list].sort((a, b) => orderOf(a) - orderOf(b)) };
    }
    default:
      return state;
  }
}
