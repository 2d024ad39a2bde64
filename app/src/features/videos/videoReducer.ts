import type { YoutubeModel } from '../../core/models/records';
import type { VideoState } from './VideoState';
import { videoActionTypes, type VideoAction } from './videoActionTypes';

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** Returns a new slice with `key` set, or the very same slice when nothing changes. */
function withField<K extends keyof VideoState>(state: VideoState, key: K, value: VideoState[K]): VideoState {
  if (state[key] === value && key in state) return state;
  return { ...state, [key]: value };
}

/** A list for a list field set by a plain action: absent data clears it, data of another kind changes nothing. */
function setList<K extends keyof VideoState>(state: VideoState, key: K, data: unknown): VideoState {
  if (data !== undefined && !isList(data)) return state;
  return withField(state, key, data as VideoState[K]);
}

/** A record for a record field: absent data clears it, data of another kind changes nothing. */
function setRecord<K extends keyof VideoState>(state: VideoState, key: K, data: unknown): VideoState {
  if (data !== undefined && !isRecord(data)) return state;
  return withField(state, key, data as VideoState[K]);
}

/** The related news: replaced, or appended to an existing list when the extra says "append". */
function relatedNews(
  state: VideoState,
  action: Extract<VideoAction, { type: 'fetchVideoFeedListSuccess' }>,
): VideoState {
  const { data } = action;
  if (action.extra?.append === true) {
    if (data === undefined || state.videoFeedList === undefined) return state;
    return { ...state, videoFeedList: [...state.videoFeedList, ...data] };
  }
  return withField(state, 'videoFeedList', data);
}

/** The newest highlight: the first video of the reply, absent for an empty reply. */
function latestVideo(state: VideoState, data: readonly YoutubeModel[] | undefined): VideoState {
  const first: unknown = data?.[0];
  return withField(state, 'latestVideo', isRecord(first) ? (first as YoutubeModel) : undefined);
}

/**
 * The video slice's reducer. It returns a new slice when it changes a field and the very same
 * slice for other types and for data of another kind than the type expects (a list reply that is
 * none is refused by the action table before the cases).
 */
export function videoReducer(state: VideoState, action: VideoAction): VideoState {
  if (!videoActionTypes.carriesDeclaredData(action)) return state;
  const data = action.data;
  switch (action.type) {
    case 'changeViewingHighlight':
      if (data !== undefined && !Number.isInteger(data)) return state;
      return withField(state, 'viewingHighlight', data as number | undefined);
    case 'fetchVideoFeedListSuccess':
      return relatedNews(state, action);
    case 'fetchVideoCategoryListSuccess':
      return withField(state, 'videoCategoryList', action.data);
    case 'updateVideoCategoryList':
      return setList(state, 'videoCategoryList', data);
    case 'updateEditingVideo':
      return setRecord(state, 'editingVideo', data);
    case 'fetchFullVideoListSuccess':
      return withField(state, 'fullVideoList', action.data);
    case 'fetchCategoryVideoListSuccess':
      return withField(state, 'categoryVideoList', action.data);
    case 'fetchLatestVideoListSuccess':
      return latestVideo(state, action.data);
    case 'updateEditingCategory':
      return setRecord(state, 'editingCategory', data);
    default:
      // "fetchFeaturedVideoListSuccess" among them: the slice keeps no featured list.
      return state;
  }
}
