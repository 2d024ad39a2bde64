import { ModelType } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { appAction, type AppStateActions } from '../../redux/AppStateActions';
import { ApiActionData } from '../../redux/middleware/ApiActionData';
import type { AppThunk } from '../../redux/store/types';

const search = 'search';

/** Keeps the text typed into the search box. */
export const chaneSearchString =
  (text: string | undefined): AppThunk =>
  (dispatch) => {
    dispatch(appAction('changeSearchString', search, text));
  };

/** The API action of one search: GET "/search?search=<text>", with the loader shown. */
export function fetchSearchResultAction(text: string): AppStateActions<ApiActionData> {
  return appAction(
    'fetchSearchResultApi',
    search,
    new ApiActionData({
      model: ModelType.SearchModel,
      url: ApiUrl.search,
      method: ApiMethod.get,
      query: { search: text },
      successAction: appAction('fetchSearchResultSuccess', search),
      failureAction: appAction('fetchSearchResultFailure', search),
      withLoader: true,
    }) as ApiActionData,
  );
}

/** Searches the service; settles once the reply has been handled (never rejects). */
export const fetchSearchResults =
  (text: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await (dispatch(fetchSearchResultAction(text)) as unknown);
  };
