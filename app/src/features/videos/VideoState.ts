import type { FeedModel, VideoCategoryModel, YoutubeModel } from '../../core/models/records';

/** The video slice: what the video screens show and what an administrator edits. */
export interface VideoState {
  /** Page shown by the weekly highlights strip; absent counts as 0. */
  readonly viewingHighlight?: number;
  /** Videos of one category. */
  readonly categoryVideoList?: YoutubeModel[];
  /** The service's video categories, without videos. */
  readonly videoCategoryList?: VideoCategoryModel[];
  /** Every category with its videos. */
  readonly fullVideoList?: VideoCategoryModel[];
  /** News items related to the video being played. */
  readonly videoFeedList?: FeedModel[];
  readonly latestVideo?: YoutubeModel;
  readonly editingVideo?: YoutubeModel;
  readonly editingCategory?: VideoCategoryModel;
}

export function initialVideoState(): VideoState {
  return {
    viewingHighlight: undefined,
    categoryVideoList: undefined,
    videoCategoryList: undefined,
    fullVideoList: undefined,
    videoFeedList: undefined,
    latestVideo: undefined,
    editingVideo: undefined,
    editingCategory: undefined,
  };
}
