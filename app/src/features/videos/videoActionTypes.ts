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
} as const);

export type VideoAction = ActionOf<typeof videoActionTypes>;
