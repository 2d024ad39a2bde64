/*
 * Builds the video slice's action table from plain type names, call stems and the reply each
 * listed success carries. The video actions take their creators from the resulting object, and the
 * reducer asks it whether an action carries the declared data before switching on the type. The
 * argument is `as const`, so the names stay literal types.
 */
import { ApiUrl, replyOf } from '../../core/utils/api/ApiUrl';
import { actionTable, type ActionOf } from '../../redux/actionTable';

/** Every action type of the video slice: plain types and the stems of its service calls. */
export const videoActionTypes = actionTable('video', {
  plain: ['changeViewingHighlight', 'updateEditingCategory', 'updateEditingVideo', 'updateVideoCategoryList'],
  calls: [
    'addVideo',
    'deleteVideo',
    'deleteVideoCategory',
    'fetchCategoryVideoList',
    'fetchFeaturedVideoList',
    'fetchFullVideoList',
    'fetchLatestVideoList',
    'fetchVideoCategoryList',
    'fetchVideoFeedList',
    'patchVideo',
    'patchVideoCategory',
  ],
  // The reply each success carries, as the endpoint table declares it.
  replies: {
    fetchLatestVideoListSuccess: replyOf(ApiUrl.youtubeFeatured, 'get'),
    fetchFeaturedVideoListSuccess: replyOf(ApiUrl.youtubeFeatured, 'get'),
    fetchFullVideoListSuccess: replyOf(ApiUrl.youtube, 'get'),
    fetchCategoryVideoListSuccess: replyOf(ApiUrl.youtubeCategoryId, 'get'),
    fetchVideoCategoryListSuccess: replyOf(ApiUrl.ytCategory, 'get'),
    fetchVideoFeedListSuccess: replyOf(ApiUrl.videoFeed, 'get'),
    addVideoSuccess: replyOf(ApiUrl.youtube, 'post'),
    patchVideoSuccess: replyOf(ApiUrl.youtubeId, 'patch'),
    deleteVideoSuccess: replyOf(ApiUrl.youtubeId, 'delete'),
    deleteVideoCategorySuccess: replyOf(ApiUrl.ytCategoryId, 'delete'),
    patchVideoCategorySuccess: replyOf(ApiUrl.ytCategoryId, 'patch'),
  },
} as const);

/**
 * The reducer narrows this union on `type`, so a case such as 'fetchVideoFeedListSuccess' sees the
 * data declared for that reply.
 */
export type VideoAction = ActionOf<typeof videoActionTypes>;
