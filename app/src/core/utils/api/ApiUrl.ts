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
