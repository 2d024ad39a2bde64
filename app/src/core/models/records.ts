/**
 * The service's records. Every field may be absent (a missing or null JSON key);
 * absent and empty differ, so an absent nested list stays `undefined`.
 * Date-time fields are JavaScript `Date`s (local time).
 */

/** Marks every record; a record carries no fields of its own beyond its table. */
export type BaseResponse = object;

export interface ErrorModel {
  status?: number;
  error?: string;
  message?: string;
}

export interface NameModel {
  id?: number;
  name?: string;
}

export interface FileModel {
  id?: number;
  name?: string;
  type?: string;
  fileByte?: string;
}

export interface UserModel {
  userId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  contact?: string;
  password?: string;
  userType?: string;
  /** Typed into the account forms; never read from or written to JSON. */
  otp?: string;
  locationId?: string;
  token?: string;
  roles?: NameModel[];
}

export interface LocationModel {
  locId?: number;
  locName?: string;
}

export interface StatusModel {
  status?: string;
}

/** A JSON value kept as it came. */
export interface ObjectModel {
  data?: unknown;
}

export interface FeedModel {
  feedId?: number;
  title?: string;
  link?: string;
  date?: Date;
  content?: string;
  likes?: number;
  keywords?: string;
  imageUrl?: string;
  liked?: boolean;
  vendorName?: string;
  paidFeed?: boolean;
}

export interface EventModel {
  eventId?: number;
  banners?: FileModel[];
  description?: string;
  name?: string;
  location?: string;
  date?: Date;
  contact?: string;
  registerLink?: string;
  amenities?: NameModel[];
  capacity?: string;
  type?: string;
  subType?: string;
  bannerIds?: number[];
  /** Filled by the event editor; sent as "amenitiesIds", never read from JSON. */
  amenityIds?: number[];
  liked?: boolean;
  likes?: number;
  createdBy?: string;
  createdByName?: string;
  keywords?: string;
  tagList?: string;
  callToAction?: string;
  createdOn?: Date;
}

export interface SearchModel {
  id?: string;
  name?: string;
  type?: string;
  image?: string;
  date?: Date;
  link?: string;
  location?: string;
}

export interface FeedCategoryModel {
  id?: number;
  displayOrder?: number;
  categoryName?: string;
}

export interface YoutubeModel {
  id?: number;
  catType?: string;
  link?: string;
  title?: string;
  keywords?: string;
  category?: number;
  categoryName?: string;
  date?: Date;
  isFeatured?: boolean;
}

export interface VideoCategoryModel {
  id?: number;
  catId?: number;
  displayOrder?: number;
  category?: string;
  videos?: YoutubeModel[];
}

export interface TrackingModel {
  trackingId?: number;
  trackingType?: string;
  eventId?: number;
  impressions?: number;
  viewed?: number;
  clicks?: number;
  liked?: number;
  shares?: number;
}

/** Runtime names of the record types: the request layer is told which one a reply parses into. */
export enum ModelType {
  ErrorModel = 'ErrorModel',
  UserModel = 'UserModel',
  NameModel = 'NameModel',
  FileModel = 'FileModel',
  EventModel = 'EventModel',
  ObjectModel = 'ObjectModel',
  StatusModel = 'StatusModel',
  LocationModel = 'LocationModel',
  FeedModel = 'FeedModel',
  SearchModel = 'SearchModel',
  FeedCategoryModel = 'FeedCategoryModel',
  VideoCategoryModel = 'VideoCategoryModel',
  YoutubeModel = 'YoutubeModel',
  TrackingModel = 'TrackingModel',
}

/** Maps each runtime name to its record type. */
export interface ModelOf {
  ErrorModel: ErrorModel;
  UserModel: UserModel;
  NameModel: NameModel;
  FileModel: FileModel;
  EventModel: EventModel;
  ObjectModel: ObjectModel;
  StatusModel: StatusModel;
  LocationModel: LocationModel;
  FeedModel: FeedModel;
  SearchModel: SearchModel;
  FeedCategoryModel: FeedCategoryModel;
  VideoCategoryModel: VideoCategoryModel;
  YoutubeModel: YoutubeModel;
  TrackingModel: TrackingModel;
}

/** The reply of a call: one record, or a list when the service answered with an array. */
export type ApiReply<K extends ModelType> = ModelOf[K] | ModelOf[K][];
