import { ModelType } from '../../core/models/records';
import { defaultSettings } from '../../core/settings';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { createFakePlatform } from '../../platform/fake';
import { type AppStateActions } from '../../redux/AppStateActions';
import { ApiActionData } from '../../redux/middleware/ApiActionData';
import { createAppStore } from '../../redux/store/createAppStore';
import type { AppServices } from '../../redux/store/AppServices';
import type { AppThunk } from '../../redux/store/types';
import { httpFetch, startLocalServer } from '../../testing/localServer';
import { fakeNavigator } from '../../testing/recordingStore';
import {
  addNewVideo,
  changeViewingHighlight,
  deleteCategoryForVideo,
  deleteVideo,
  fetchAllCategoriesForVideo,
  fetchAllFeedsForVideo,
  fetchAllVideos,
  fetchFeaturedVideos,
  fetchRecentVideo,
  fetchVideosForCategory,
  patchCategoriesForVideo,
  updateEditingCagtegory,
  updateEditingVideo,
  updateNewVideo,
  updateVideoCategoryList,
} from './videoActions';

const video = 'video';

/** Runs a thunk with a dispatch that records the actions. */
async function run(thunk: AppThunk<unknown>): Promise<AppStateActions[]> {
  const dispatched: AppStateActions[] = [];
  const dispatch = (action: AppStateActions) => {
    dispatched.push(action);
    return Promise.resolve();
  };
  await thunk(dispatch as never, () => undefined as never, {} as AppServices);
  return dispatched;
}

function describeApi(action: AppStateActions) {
  expect(action.data).toBeInstanceOf(ApiActionData);
  const data = action.data as ApiActionData;
  return {
    type: action.type,
    module: action.module,
    model: data.model,
    url: data.url,
    method: data.method,
    id: data.id,
    query: data.query,
    body: data.body,
    success: [data.successAction.type, data.successAction.module, data.successAction.extra],
    failure: [data.failureAction.type, data.failureAction.module],
    withLoader: data.withLoader,
  };
}

const clip = Object.freeze({
  id: 12,
  catType: 'Club',
  link: 'https://youtu.be/abcdefghijk',
  title: 'Goal',
  keywords: 'a, b',
  category: 4,
  date: new Date(2025, 0, 5, 18, 30),
  isFeatured: true,
});
const body = {
  catType: 'Club',
  link: 'https://youtu.be/abcdefghijk',
  date: '2025-01-05',
  title: 'Goal',
  category: 4,
  keywords: 'a, b',
  isFeatured: true,
};
const nullBody = {
  catType: null,
  link: null,
  date: null,
  title: null,
  category: null,
  keywords: null,
  isFeatured: null,
};

const none = { id: undefined, query: undefined, body: undefined };

describe('video thunks without a service call', () => {
  test.each<[AppThunk, string, unknown]>([
    [updateEditingVideo(clip), 'updateEditingVideo', clip],
    [updateEditingCagtegory({ id: 1 }), 'updateEditingCategory', { id: 1 }],
    [updateVideoCategoryList([{ id: 1 }]), 'updateVideoCategoryList', [{ id: 1 }]],
    [changeViewingHighlight(3), 'changeViewingHighlight', 3],
  ])('%# dispatches %s', async (thunk, type, data) => {
    expect(await run(thunk)).toEqual([{ type, module: video, data }]);
  });
});

describe('video thunks with a service call', () => {
  test.each<[string, AppThunk<unknown>, Record<string, unknown>]>([
    [
      'fetchRecentVideo',
      fetchRecentVideo(),
      {
        type: 'fetchLatestVideoListApi',
        model: ModelType.YoutubeModel,
        url: ApiUrl.youtubeFeatured,
        method: ApiMethod.get,
        ...none,
        query: { showAll: 'true', start: '0', end: '1' },
        success: ['fetchLatestVideoListSuccess', video, undefined],
        failure: ['fetchLatestVideoListFailure', video],
        withLoader: true,
      },
    ],
    [
      'fetchFeaturedVideos',
      fetchFeaturedVideos(),
      {
        type: 'fetchFeaturedVideoListApi',
        model: ModelType.YoutubeModel,
        url: ApiUrl.youtubeFeatured,
        method: ApiMethod.get,
        ...none,
        query: { start: '0', end: '8' },
        success: ['fetchFeaturedVideoListSuccess', video, undefined],
        failure: ['fetchFeaturedVideoListFailure', video],
        withLoader: true,
      },
    ],
    [
      'fetchAllVideos',
      fetchAllVideos(),
      {
        type: 'fetchFullVideoListApi',
        model: ModelType.VideoCategoryModel,
        url: ApiUrl.youtube,
        method: ApiMethod.get,
        ...none,
        success: ['fetchFullVideoListSuccess', video, undefined],
        failure: ['fetchFullVideoListFailure', video],
        withLoader: true,
      },
    ],
    [
      'fetchVideosForCategory',
      fetchVideosForCategory(4),
      {
        type: 'fetchCategoryVideoListApi',
        model: ModelType.YoutubeModel,
        url: ApiUrl.youtubeCategoryId,
        method: ApiMethod.get,
        ...none,
        id: 4,
        success: ['fetchCategoryVideoListSuccess', video, undefined],
        failure: ['fetchCategoryVideoListFailure', video],
        withLoader: true,
      },
    ],
    [
      'fetchAllCategoriesForVideo',
      fetchAllCategoriesForVideo(),
      {
        type: 'fetchVideoCategoryListApi',
        model: ModelType.VideoCategoryModel,
        url: ApiUrl.ytCategory,
        method: ApiMethod.get,
        ...none,
        success: ['fetchVideoCategoryListSuccess', video, undefined],
        failure: ['fetchVideoCategoryListFailure', video],
        withLoader: true,
      },
    ],
    [
      'fetchAllFeedsForVideo: an empty extra, no loader',
      fetchAllFeedsForVideo(12),
      {
        type: 'fetchVideoFeedListApi',
        model: ModelType.FeedModel,
        url: ApiUrl.videoFeed,
        method: ApiMethod.get,
        ...none,
        id: 12,
        query: { start: '0', end: '10' },
        success: ['fetchVideoFeedListSuccess', video, {}],
        failure: ['fetchVideoFeedListFailure', video],
        withLoader: false,
      },
    ],
    [
      'addNewVideo',
      addNewVideo(clip),
      {
        type: 'addVideoApi',
        model: ModelType.YoutubeModel,
        url: ApiUrl.youtube,
        method: ApiMethod.post,
        ...none,
        body,
        success: ['addVideoSuccess', video, undefined],
        failure: ['addVideoFailure', video],
        withLoader: false,
      },
    ],
    [
      'updateNewVideo',
      updateNewVideo(clip, 'play'),
      {
        type: 'patchVideoApi',
        model: ModelType.YoutubeModel,
        url: ApiUrl.youtubeId,
        method: ApiMethod.patch,
        ...none,
        id: 12,
        body,
        success: ['patchVideoSuccess', video, { page: 'play', cat: '4' }],
        failure: ['patchVideoFailure', video],
        withLoader: false,
      },
    ],
    [
      'updateNewVideo of a video without category or date: "cat" "" and nulls',
      updateNewVideo({ id: 5 }, 'list'),
      {
        type: 'patchVideoApi',
        model: ModelType.YoutubeModel,
        url: ApiUrl.youtubeId,
        method: ApiMethod.patch,
        ...none,
        id: 5,
        body: nullBody,
        success: ['patchVideoSuccess', video, { page: 'list', cat: '' }],
        failure: ['patchVideoFailure', video],
        withLoader: false,
      },
    ],
    [
      'deleteVideo',
      deleteVideo({ id: 5 }, 'currentPlay'),
      {
        type: 'deleteVideoApi',
        model: ModelType.VideoCategoryModel,
        url: ApiUrl.youtubeId,
        method: ApiMethod.delete,
        ...none,
        id: 5,
        success: ['deleteVideoSuccess', video, { page: 'currentPlay', cat: '' }],
        failure: ['deleteVideoFailure', video],
        withLoader: true,
      },
    ],
    [
      'deleteCategoryForVideo',
      deleteCategoryForVideo(1003),
      {
        type: 'deleteVideoCategoryApi',
        model: ModelType.VideoCategoryModel,
        url: ApiUrl.ytCategoryId,
        method: ApiMethod.delete,
        ...none,
        id: 1003,
        success: ['deleteVideoCategorySuccess', video, undefined],
        failure: ['deleteVideoCategoryFailure', video],
        withLoader: true,
      },
    ],
    [
      'patchCategoriesForVideo addresses the catId',
      patchCategoriesForVideo({ id: 3, catId: 1003, category: 'Skills', displayOrder: 2 }),
      {
        type: 'patchVideoCategoryApi',
        model: ModelType.VideoCategoryModel,
        url: ApiUrl.ytCategoryId,
        method: ApiMethod.patch,
        ...none,
        id: 1003,
        body: { category: 'Skills', displayOrder: 2 },
        success: ['patchVideoCategorySuccess', video, undefined],
        failure: ['patchVideoCategoryFailure', video],
        withLoader: false,
      },
    ],
  ])('%s', async (_name, thunk, expected) => {
    const dispatched = await run(thunk);
    expect(dispatched).toHaveLength(1);
    expect(describeApi(dispatched[0] as AppStateActions)).toEqual({ module: video, ...expected });
  });
});

describe('video calls on the wire', () => {
  test('a patch sends the video body as JSON and the related news ask for the first ten', async () => {
    const server = await startLocalServer(() => ({ body: '[]' }));
    try {
      const store = createAppStore({
        platform: createFakePlatform(),
        settings: defaultSettings(server.origin),
        navigator: fakeNavigator().navigator,
        fetch: httpFetch,
        sideEffects: {},
      });
      await store.dispatch(updateNewVideo({ ...clip, date: undefined }, 'list'));
      await store.dispatch(fetchAllFeedsForVideo(12));
      await store.dispatch(deleteCategoryForVideo(1003));
      expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
        ['PATCH', '/VantorApp/youtube/12', JSON.stringify({ ...body, date: null })],
        ['GET', '/VantorApp/youtube/relatedFeeds/12?start=0&end=10', ''],
        ['DELETE', '/VantorApp/youtube/category/1003', ''],
      ]);
      expect(store.getState().video.videoFeedList).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
