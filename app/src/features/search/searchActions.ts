import { ModelType } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import type { AppStateActions } from '../../redux/AppStateActions';
import type { ApiActionData } from '../../redux/middleware/ApiActionData';
import type { AppThunk } from '../../redux/store/types';
import { searchActionTypes } from './searchActionTypes';

const { action, api } = searchActionTypes;

/** Keeps the text typed into the search box. */
export const chaneSearchString =
  (text: string | undefined): AppThunk =>
  (dispatch) => {
    dispatch(action('changeSearchString', text));
  };

/** The API action of one search: GET "/search?search=<text>", with the loader shown. */
export function fetchSearchResultAction(text: string): AppStateActions<ApiActionData> {
  return api('fetchSearchResultApi', {
    model: ModelType.SearchModel,
    url: ApiUrl.search,
    method: ApiMethod.get,
    query: { search: text },
    ...searchActionTypes.outcomes('fetchSearchResult'),
    withLoader: true,
  });
}

/** Searches the service; settles once the reply has been handled (never rejects). */
export const fetchSearchResults =
  (text: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await (dispatch(fetchSearchResultAction(text)) as unknown);
  };
