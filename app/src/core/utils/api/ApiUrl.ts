import { ModelType, type ApiReply, type ModelOf } from '../../models/records';

/** Request methods by position; position 2 names no request (an action that uses it makes no call). */
export enum ApiMethod {
  get = 0,
  post = 1,
  none = 2,
  patch = 3,
  delete = 4,
}

/** The service's endpoints by position. */
export enum ApiUrl {
  /**
   * Only this first value is written out; the rest count up by one, so login is 0, fileId 13 and
   * analyticsTrack 34. Inserting or reordering a member shifts the ones after it, and
   * requestUrl.test.ts checks each position.
   */
  login = 0,
  users,
  googleValidate,
  appleValidate,
  user,
  account,
  event,
  eventId,
  likeEventId,
  dislikeEventId,
  allEvent,
  eventWithNews,
  fileUpload,
  fileId,
  updateDevice,
  location,
  feeds,
  feedsId,
  feedCategories,
  feedLike,
  feedDislike,
  feedShare,
  search,
  sendOTP,
  /**
   * The one endpoint whose template holds both "{id}" and "{id2}"; buildPath fills the second only
   * under the "getIds" rule.
   */
  validateOTP,
  resetPassword,
  userlocation,
  ytCategory,
  ytCategoryId,
  youtube,
  youtubeId,
  youtubeFeatured,
  youtubeCategoryId,
  videoFeed,
  analyticsTrack,
}

/** The path template of every endpoint, keyed by its name. */
const PATHS: Readonly<Record<ApiUrl, string>> = {
  [ApiUrl.login]: '/users/login',
  [ApiUrl.users]: '/users',
  [ApiUrl.googleValidate]: '/google/validate',
  [ApiUrl.appleValidate]: '/apple/validate',
  [ApiUrl.user]: '/users/info',
  [ApiUrl.account]: '/account',
  [ApiUrl.event]: '/event',
  [ApiUrl.eventId]: '/event/{id}',
  [ApiUrl.likeEventId]: '/event/like/{id}',
  [ApiUrl.dislikeEventId]: '/event/dislike/{id}',
  [ApiUrl.allEvent]: '/event/all',
  [ApiUrl.eventWithNews]: '/event/allWithNews',
  [ApiUrl.fileUpload]: '/file/upload',
  [ApiUrl.fileId]: '/file/{id}',
  [ApiUrl.updateDevice]: '/users/device',
  [ApiUrl.location]: '/location',
  [ApiUrl.feeds]: '/feeds',
  [ApiUrl.feedsId]: '/feeds/{id}',
  [ApiUrl.feedCategories]: '/feeds/categories',
  [ApiUrl.feedLike]: '/feeds/like/{id}',
  [ApiUrl.feedDislike]: '/feeds/dislike/{id}',
  [ApiUrl.feedShare]: '/feeds/share/{id}',
  [ApiUrl.search]: '/search',
  [ApiUrl.sendOTP]: '/users/{id}/otp',
  [ApiUrl.validateOTP]: '/users/{id}/otp/{id2}',
  [ApiUrl.resetPassword]: '/users/resetPassword',
  [ApiUrl.userlocation]: '/users/location',
  [ApiUrl.ytCategory]: '/youtube/category',
  [ApiUrl.ytCategoryId]: '/youtube/category/{id}',
  [ApiUrl.youtube]: '/youtube',
  [ApiUrl.youtubeId]: '/youtube/{id}',
  [ApiUrl.youtubeFeatured]: '/youtube/featured',
  [ApiUrl.youtubeCategoryId]: '/youtube/videosByCategoryId/{id}',
  [ApiUrl.videoFeed]: '/youtube/relatedFeeds/{id}',
  [ApiUrl.analyticsTrack]: '/track/{id}',
};

/** The path template of an endpoint; a value outside the table gives the empty path. */
export function apiPath(url: ApiUrl | number): string {
  // Enum values are numbers while object keys are strings, so 13 is looked up as "13". Asking for
  // an own property keeps names inherited from Object.prototype out, and a number such as 35 or -1
  // gives "" instead of undefined.
  return Object.prototype.hasOwnProperty.call(PATHS, url) ? PATHS[url as ApiUrl] : '';
}

/**
 * The Record type demands an entry for each ApiUrl member, so this count of keys equals the number
 * of endpoints, 35.
 */
export const API_PATH_COUNT = Object.keys(PATHS).length;

/** The request methods that make a call, by the name the endpoint table uses. */
export type CallMethod = 'get' | 'post' | 'patch' | 'delete';

/** What one call of an endpoint answers: one record or a list, of which model. */
export interface EndpointReply<K extends ModelType = ModelType, L extends boolean = boolean> {
  readonly model: K;
  /** A list: a reply that is no JSON array is unreadable. One record: a JSON array still comes as a list. */
  readonly list: L;
}

const list = <K extends ModelType>(model: K): EndpointReply<K, true> => ({ model, list: true });
const record = <K extends ModelType>(model: K): EndpointReply<K, false> => ({ model, list: false });

/**
 * The reply of every call the app makes, by endpoint and method. A list endpoint answers a list of
 * its model; a one-record endpoint answers its record, or a list when the service sends an array.
 */
export const ENDPOINT_REPLIES = {
  [ApiUrl.login]: { post: record(ModelType.UserModel) },
  [ApiUrl.googleValidate]: { post: record(ModelType.UserModel) },
  [ApiUrl.appleValidate]: { post: record(ModelType.UserModel) },
  [ApiUrl.user]: { get: record(ModelType.UserModel) },
  [ApiUrl.account]: { patch: record(ModelType.UserModel), delete: record(ModelType.StatusModel) },
  [ApiUrl.event]: { post: record(ModelType.EventModel) },
  [ApiUrl.eventId]: {
    get: record(ModelType.EventModel),
    patch: record(ModelType.EventModel),
    delete: record(ModelType.StatusModel),
  },
  [ApiUrl.likeEventId]: { post: record(ModelType.StatusModel) },
  [ApiUrl.dislikeEventId]: { post: record(ModelType.StatusModel) },
  [ApiUrl.allEvent]: { get: list(ModelType.EventModel) },
  [ApiUrl.eventWithNews]: { get: list(ModelType.ObjectModel) },
  [ApiUrl.updateDevice]: { post: record(ModelType.ObjectModel) },
  [ApiUrl.location]: { get: list(ModelType.LocationModel) },
  [ApiUrl.feeds]: { get: list(ModelType.FeedModel) },
  [ApiUrl.feedsId]: { get: record(ModelType.FeedModel) },
  [ApiUrl.feedCategories]: { get: list(ModelType.FeedCategoryModel) },
  [ApiUrl.feedLike]: { post: record(ModelType.FeedModel) },
  [ApiUrl.feedDislike]: { post: record(ModelType.FeedModel) },
  [ApiUrl.feedShare]: { post: record(ModelType.StatusModel) },
  [ApiUrl.search]: { get: list(ModelType.SearchModel) },
  [ApiUrl.sendOTP]: { get: record(ModelType.UserModel) },
  [ApiUrl.validateOTP]: { get: record(ModelType.StatusModel) },
  [ApiUrl.resetPassword]: { post: record(ModelType.StatusModel) },
  [ApiUrl.userlocation]: { post: record(ModelType.StatusModel) },
  [ApiUrl.ytCategory]: {
    get: list(ModelType.VideoCategoryModel),
    post: record(ModelType.VideoCategoryModel),
  },
  [ApiUrl.ytCategoryId]: {
    patch: record(ModelType.VideoCategoryModel),
    delete: record(ModelType.VideoCategoryModel),
  },
  [ApiUrl.youtube]: { get: list(ModelType.VideoCategoryModel), post: record(ModelType.YoutubeModel) },
  [ApiUrl.youtubeId]: { patch: record(ModelType.YoutubeModel), delete: record(ModelType.VideoCategoryModel) },
  [ApiUrl.youtubeFeatured]: { get: list(ModelType.YoutubeModel) },
  [ApiUrl.youtubeCategoryId]: { get: list(ModelType.YoutubeModel) },
  [ApiUrl.videoFeed]: { get: list(ModelType.FeedModel) },
  [ApiUrl.analyticsTrack]: { get: record(ModelType.TrackingModel), post: record(ModelType.TrackingModel) },
} as const satisfies Partial<Record<ApiUrl, Partial<Record<CallMethod, EndpointReply>>>>;

type EndpointReplies = typeof ENDPOINT_REPLIES;

/** The declaration of one call of the table, for an action table's `replies`. */
export function replyOf<U extends keyof EndpointReplies, M extends keyof EndpointReplies[U] & CallMethod>(
  url: U,
  method: M,
): EndpointReplies[U][M] {
  return ENDPOINT_REPLIES[url][method];
}

/** The declared reply of a call, when the table has one. */
export function endpointReply(url: ApiUrl, method: CallMethod): EndpointReply | undefined {
  const byMethod: Partial<Record<CallMethod, EndpointReply>> | undefined =
    Object.prototype.hasOwnProperty.call(ENDPOINT_REPLIES, url)
      ? (ENDPOINT_REPLIES as Partial<Record<ApiUrl, Partial<Record<CallMethod, EndpointReply>>>>)[url]
      : undefined;
  return byMethod?.[method];
}

/** Whether a call answers a list (a reply that is no JSON array is then unreadable). */
export function answersList(url: ApiUrl, method: CallMethod): boolean {
  return endpointReply(url, method)?.list === true;
}

/** The declared reply of `url` called with `method`: `never` when the table names no such call. */
export type DeclaredReply<U extends ApiUrl, M extends CallMethod> = U extends keyof EndpointReplies
  ? M extends keyof EndpointReplies[U]
    ? EndpointReplies[U][M]
    : never
  : never;

/** The data a reply of this declaration carries: a list of its model, or its record (or a list). */
export type ReplyData<R> =
  R extends EndpointReply<infer K, infer L> ? (L extends true ? ModelOf[K][] : ApiReply<K>) : never;

/**
 * What a call of `url` parsed into `K` gives: a list for a list endpoint, the record (or a list,
 * when the service sends an array) otherwise. An endpoint not known at compile time gives either.
 */
export type ReplyOf<K extends ModelType, U extends ApiUrl, M extends CallMethod> = [
  DeclaredReply<U, M>,
] extends [never]
  ? ApiReply<K>
  : DeclaredReply<U, M> extends EndpointReply<ModelType, true>
    ? ModelOf[K][]
    : ApiReply<K>;
