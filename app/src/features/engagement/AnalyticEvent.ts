/** The reading events, with the platform event each reports. */
export enum AnalyticEvent {
  feedView = 'feedView',
  feedClick = 'feedClick',
  videoList = 'videoList',
  videoPlay = 'videoPlay',
}

export const analyticEventNames: Readonly<Record<AnalyticEvent, string>> = {
  [AnalyticEvent.feedView]: 'Feed_Viewed',
  [AnalyticEvent.feedClick]: 'Feed_Clicked',
  [AnalyticEvent.videoList]: 'Video_List',
  [AnalyticEvent.videoPlay]: 'Video_Play',
};

/** The kinds of interest in a Connect event, with the word the service is sent. */
export enum EventAnalyticEvent {
  impressions = 'impressions',
  liked = 'liked',
  unliked = 'unliked',
  shared = 'shared',
  click = 'click',
}

export const eventAnalyticWords: Readonly<Record<EventAnalyticEvent, string>> = {
  [EventAnalyticEvent.impressions]: 'impressions',
  [EventAnalyticEvent.liked]: 'like',
  [EventAnalyticEvent.unliked]: 'unlike',
  [EventAnalyticEvent.shared]: 'share',
  [EventAnalyticEvent.click]: 'click',
};
