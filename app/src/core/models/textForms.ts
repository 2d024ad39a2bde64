import type {
  EventModel,
  FeedCategoryModel,
  LocationModel,
  NameModel,
  SearchModel,
  StatusModel,
  TrackingModel,
  UserModel,
  VideoCategoryModel,
  YoutubeModel,
} from './records';

/** An absent value is written as the word null. */
const t = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** Text forms of the records, for logs and wherever a record is shown as text. */
export const textForms = {
  videoCategory: (r: VideoCategoryModel) => `{${t(r.id)}, ${t(r.category)}}`,
  event: (r: EventModel) => `${t(r.eventId)}, ${t(r.name)} ${t(r.type)} ${t(r.subType)}`,
  feedCategory: (r: FeedCategoryModel) => `{${t(r.id)}, ${t(r.categoryName)}}`,
  location: (r: LocationModel) => `${t(r.locId)}, ${t(r.locName)}`,
  name: (r: NameModel) => `{${t(r.id)}, ${t(r.name)}}`,
  search: (r: SearchModel) => `{${t(r.id)}, ${t(r.name)}, ${t(r.type)}}`,
  status: (r: StatusModel) => `{${t(r.status)}}`,
  tracking: (r: TrackingModel) =>
    `{trackingId: ${t(r.trackingId)}, trackingType: ${t(r.trackingType)}, eventId: ${t(r.eventId)}}`,
  user: (r: UserModel) => `${t(r.userId)}, ${t(r.firstName)} ${t(r.lastName)}`,
  youtube: (r: YoutubeModel) => `${t(r.id)}, ${t(r.title)}`,
} as const;
