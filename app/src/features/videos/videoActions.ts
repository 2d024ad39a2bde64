import { ModelType, type VideoCategoryModel, type YoutubeModel } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { DateUtil } from '../../core/utils/DateUtil';
import type { AppStateActions } from '../../redux/AppStateActions';
import type { ApiActionData } from '../../redux/middleware/ApiActionData';
import { dispatchApiAction as dispatchApi } from '../../redux/middleware/ApiMiddleware';
import type { AppThunk } from '../../redux/store/types';
import { videoActionTypes } from './videoActionTypes';

type ApiAction = AppStateActions<ApiActionData>;

/** The screen that started a change, so the refreshes after it fit that screen. */
export type VideoPage = 'list' | 'play' | 'currentPlay' | 'featured';

const { action, api: apiAction, outcomes } = videoActionTypes;

/** The video as the service takes it: every key present, null where the video has no value. */
export function videoBody(v: YoutubeModel): Record<string, unknown> {
  return {
    catType: v.catType ?? null,
    link: v.link ?? null,
    date: DateUtil.getApiStringFromDate(v.date) ?? null,
    title: v.title ?? null,
    category: v.category ?? null,
    keywords: v.keywords ?? null,
    isFeatured: v.isFeatured ?? null,
  };
}

/** The extras of a change: the page that made it and the video's category as decimal digits. */
function changeExtra(v: YoutubeModel, page: string): Record<string, unknown> {
  return { page, cat: v.category === undefined ? '' : String(v.category) };
}

// Thunks without a service call: each dispatches one video action with its argument as data.

export const updateEditingVideo =
  (v: YoutubeModel): AppThunk =>
  (dispatch) => {
    dispatch(action('updateEditingVideo', v));
  };

/** Stores one typed change of the video editor in a copy of `editingVideo` (an empty video when none). */
export const editVideoField =
  <K extends keyof YoutubeModel>(key: K, value: YoutubeModel[K]): AppThunk =>
  (dispatch, getState) => {
    dispatch(updateEditingVideo({ ...(getState().video.editingVideo ?? {}), [key]: value }));
  };

/** Stores a changed name of the category editor in a copy of `editingCategory` (an empty category when none). */
export const editCategoryName =
  (name: string): AppThunk =>
  (dispatch, getState) => {
    dispatch(updateEditingCagtegory({ ...(getState().video.editingCategory ?? {}), category: name }));
  };

export const updateEditingCagtegory =
  (category: VideoCategoryModel): AppThunk =>
  (dispatch) => {
    dispatch(action('updateEditingCategory', category));
  };

export const updateVideoCategoryList =
  (categories: VideoCategoryModel[]): AppThunk =>
  (dispatch) => {
    dispatch(action('updateVideoCategoryList', categories));
  };

export const changeViewingHighlight =
  (index: number): AppThunk =>
  (dispatch) => {
    dispatch(action('changeViewingHighlight', index));
  };

// The API actions of the video calls (exported for the tests of their table).

export function fetchRecentVideoAction(): ApiAction {
  return apiAction('fetchLatestVideoListApi', {
    model: ModelType.YoutubeModel,
    url: ApiUrl.youtubeFeatured,
    method: ApiMethod.get,
    query: { showAll: 'true', start: '0', end: '1' },
    ...outcomes('fetchLatestVideoList'),
    withLoader: true,
  });
}

export function fetchFeaturedVideosAction(): ApiAction {
  return apiAction('fetchFeaturedVideoListApi', {
    model: ModelType.YoutubeModel,
    url: ApiUrl.youtubeFeatured,
    method: ApiMethod.get,
    query: { start: '0', end: '8' },
    ...outcomes('fetchFeaturedVideoList'),
    withLoader: true,
  });
}

export function fetchAllVideosAction(): ApiAction {
  return apiAction('fetchFullVideoListApi', {
    model: ModelType.VideoCategoryModel,
    url: ApiUrl.youtube,
    method: ApiMethod.get,
    ...outcomes('fetchFullVideoList'),
    withLoader: true,
  });
}

export function fetchVideosForCategoryAction(category: number): ApiAction {
  return apiAction('fetchCategoryVideoListApi', {
    model: ModelType.YoutubeModel,
    url: ApiUrl.youtubeCategoryId,
    method: ApiMethod.get,
    id: category,
    ...outcomes('fetchCategoryVideoList'),
    withLoader: true,
  });
}

export function fetchAllCategoriesForVideoAction(): ApiAction {
  return apiAction('fetchVideoCategoryListApi', {
    model: ModelType.VideoCategoryModel,
    url: ApiUrl.ytCategory,
    method: ApiMethod.get,
    ...outcomes('fetchVideoCategoryList'),
    withLoader: true,
  });
}

export function fetchAllFeedsForVideoAction(id: number): ApiAction {
  return apiAction('fetchVideoFeedListApi', {
    model: ModelType.FeedModel,
    url: ApiUrl.videoFeed,
    method: ApiMethod.get,
    id,
    query: { start: '0', end: '10' },
    ...outcomes('fetchVideoFeedList', {}),
    withLoader: false,
  });
}

export function addNewVideoAction(v: YoutubeModel): ApiAction {
  return apiAction('addVideoApi', {
    model: ModelType.YoutubeModel,
    url: ApiUrl.youtube,
    method: ApiMethod.post,
    body: videoBody(v),
    ...outcomes('addVideo'),
    withLoader: false,
  });
}

export function updateNewVideoAction(v: YoutubeModel, page: string): ApiAction {
  return apiAction('patchVideoApi', {
    model: ModelType.YoutubeModel,
    url: ApiUrl.youtubeId,
    method: ApiMethod.patch,
    id: v.id,
    body: videoBody(v),
    ...outcomes('patchVideo', changeExtra(v, page)),
    withLoader: false,
  });
}

export function deleteVideoAction(v: YoutubeModel, page: string): ApiAction {
  return apiAction('deleteVideoApi', {
    model: ModelType.VideoCategoryModel,
    url: ApiUrl.youtubeId,
    method: ApiMethod.delete,
    id: v.id,
    ...outcomes('deleteVideo', changeExtra(v, page)),
    withLoader: true,
  });
}

export function deleteCategoryForVideoAction(catId: number): ApiAction {
  return apiAction('deleteVideoCategoryApi', {
    model: ModelType.VideoCategoryModel,
    url: ApiUrl.ytCategoryId,
    method: ApiMethod.delete,
    id: catId,
    ...outcomes('deleteVideoCategory'),
    withLoader: true,
  });
}

export function patchCategoriesForVideoAction(category: VideoCategoryModel): ApiAction {
  return apiAction('patchVideoCategoryApi', {
    model: ModelType.VideoCategoryModel,
    url: ApiUrl.ytCategoryId,
    method: ApiMethod.patch,
    id: category.catId,
    body: { category: category.category ?? null, displayOrder: category.displayOrder ?? null },
    ...outcomes('patchVideoCategory'),
    withLoader: false,
  });
}

// Thunks with a service call. Each returns a promise that settles when the call has been handled.

export const fetchRecentVideo = (): AppThunk<Promise<void>> => (dispatch) =>
  dispatchApi(dispatch, fetchRecentVideoAction());

export const fetchFeaturedVideos = (): AppThunk<Promise<void>> => (dispatch) =>
  dispatchApi(dispatch, fetchFeaturedVideosAction());

export const fetchAllVideos = (): AppThunk<Promise<void>> => (dispatch) =>
  dispatchApi(dispatch, fetchAllVideosAction());

export const fetchVideosForCategory =
  (category: number): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, fetchVideosForCategoryAction(category));

export const fetchAllCategoriesForVideo = (): AppThunk<Promise<void>> => (dispatch) =>
  dispatchApi(dispatch, fetchAllCategoriesForVideoAction());

export const fetchAllFeedsForVideo =
  (id: number): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, fetchAllFeedsForVideoAction(id));

export const addNewVideo =
  (v: YoutubeModel): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, addNewVideoAction(v));

export const updateNewVideo =
  (v: YoutubeModel, page: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, updateNewVideoAction(v, page));

export const deleteVideo =
  (v: YoutubeModel, page: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, deleteVideoAction(v, page));

export const deleteCategoryForVideo =
  (catId: number): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, deleteCategoryForVideoAction(catId));

export const patchCategoriesForVideo =
  (category: VideoCategoryModel): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApi(dispatch, patchCategoriesForVideoAction(category));
