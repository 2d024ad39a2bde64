import { type PostType, postTypeServiceForm } from '../../core/models/PostType';
import { type EventModel, ModelType } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { DateUtil } from '../../core/utils/DateUtil';
import type { AppStateActions } from '../../redux/AppStateActions';
import type { ApiActionData } from '../../redux/middleware/ApiActionData';
import { dispatchApiAction } from '../../redux/middleware/ApiMiddleware';
import type { AppThunk } from '../../redux/store/types';
import { type ConnectAction, connectActionTypes } from './connectActionTypes';
import type { ConnectItem } from './connectItems';
import type { ConnectState } from './ConnectState';

/** Items per page of the Connect lists. */
export const CONNECT_PAGE_SIZE = 18;

/** The path id of an event's view statistics. */
export const statisticsPathId = (eventId: string): string => `Event/Post/post/${eventId}`;

type ApiAction = AppStateActions<ApiActionData>;

const { action, api: apiAction, outcomes: outcome } = connectActionTypes;

/** The ids of the event's banners; an empty list when it has none. */
function bannerIds(event: EventModel): number[] {
  return (event.banners ?? []).flatMap((file) => (file.id === undefined ? [] : [file.id]));
}

// The JSON bodies of a created or updated event; an absent value is sent as null.
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export function createEventBody(event: EventModel, type: PostType): Record<string, unknown> {
  const common = {
    bannerIds: bannerIds(event),
    description: orNull(event.description),
  };
  const place = {
    name: orNull(event.name),
    location: orNull(event.location),
    contact: orNull(event.contact),
    registerLink: orNull(event.registerLink),
  };
  const typeForm = postTypeServiceForm(type);
  switch (type) {
    case 'trial':
    case 'tournament':
      return { ...common, ...place, type: typeForm, date: orNull(DateUtil.getApiStringFromDate(event.date)) };
    case 'turf':
      return {
        ...common,
        ...place,
        type: typeForm,
        amenitiesIds: event.amenityIds ?? [],
        subType: orNull(event.subType),
        capacity: orNull(event.capacity),
      };
    case 'post':
      return {
        ...common,
        registerLink: orNull(event.registerLink),
        type: typeForm,
        keywords: orNull(event.keywords),
        tagList: orNull(event.tagList),
        callToAction: orNull(event.callToAction),
      };
  }
}

export function updateEventBody(event: EventModel): Record<string, unknown> {
  return {
    bannerIds: bannerIds(event),
    description: orNull(event.description),
    name: orNull(event.name),
    location: orNull(event.location),
    contact: orNull(event.contact),
    registerLink: orNull(event.registerLink),
    amenitiesIds: event.amenityIds ?? [],
    capacity: orNull(event.capacity),
    subType: orNull(event.subType),
    date: orNull(DateUtil.getApiStringFromDate(event.date)),
    keywords: orNull(event.keywords),
    tagList: orNull(event.tagList),
    callToAction: orNull(event.callToAction),
  };
}

/** The "search" query value of an events page of one type. */
export const typeSearch = (type: PostType): string => `type==${postTypeServiceForm(type)}`;

/** The query of an events page: "start", "end" and, for a type, "search". */
export function eventsPageQuery(page: number, type?: PostType): Record<string, string> {
  const query: Record<string, string> = { start: String(page), end: String(CONNECT_PAGE_SIZE) };
  if (type !== undefined) query.search = typeSearch(type);
  return query;
}

/**
 * What the user had done when a list request was made: the count of reactions and of list changes
 * (creations, updates, deletions). Its reply then leaves out nothing the user did after it was asked.
 */
export interface AskedAt {
  reactions?: number;
  changes?: number;
}

export function askedAt(state: ConnectState): AskedAt {
  const asked: AskedAt = {};
  if (state.reactions !== undefined) asked.reactions = state.reactions;
  if (state.changes !== undefined) asked.changes = state.changes;
  return asked;
}

// The API actions of the connect calls (exported for the tests of their tables).

/**
 * The first events page, for all types or one. `connectTab` is the tab the page is meant for: a
 * reply that arrives after the user switched tab is dropped by the reducer.
 */
export function fetchAllEventsAction(
  type: PostType | undefined,
  connectTab: number,
  merge = false,
  asked: AskedAt = {},
): ApiAction {
  const extra: Record<string, unknown> = { append: false, connectTab, ...asked };
  if (merge) extra.merge = true;
  return apiAction('fetchEventListApi', {
    model: ModelType.EventModel,
    url: ApiUrl.allEvent,
    method: ApiMethod.get,
    query: eventsPageQuery(0, type),
    ...outcome(
      'fetchEventList',
      merge ? { append: false, connectTab, merge } : { append: false, connectTab },
    ),
    withLoader: true,
  });
}

export function fetchEventDetailAction(eventId: number, reactions?: number): ApiAction {
  return apiAction('fetchEventDetailApi', {
    model: ModelType.EventModel,
    url: ApiUrl.eventId,
    method: ApiMethod.get,
    id: eventId,
    ...outcome('fetchEventDetail', reactions === undefined ? undefined : { reactions }),
    withLoader: false,
  });
}

export function fetchLocationListAction(): ApiAction {
  return apiAction('fetchLocationListApi', {
    model: ModelType.LocationModel,
    url: ApiUrl.location,
    method: ApiMethod.get,
    ...outcome('fetchLocationList'),
    withLoader: false,
  });
}

export function createNewEventsAction(event: EventModel, type: PostType): ApiAction {
  return apiAction('createNewEventApi', {
    model: ModelType.EventModel,
    url: ApiUrl.event,
    method: ApiMethod.post,
    body: createEventBody(event, type),
    ...outcome('createNewEvent'),
    withLoader: true,
  });
}

export function updateEventAction(event: EventModel): ApiAction {
  return apiAction('updateNewEventApi', {
    model: ModelType.EventModel,
    url: ApiUrl.eventId,
    method: ApiMethod.patch,
    id: event.eventId,
    body: updateEventBody(event),
    ...outcome('updateNewEvent'),
    withLoader: true,
  });
}

export function deleteEventAction(eventId: number): ApiAction {
  return apiAction('deleteEventApi', {
    model: ModelType.StatusModel,
    url: ApiUrl.eventId,
    method: ApiMethod.delete,
    id: eventId,
    ...outcome('deleteEvent', { eventId }),
    withLoader: false,
  });
}

function likeAction(url: ApiUrl, contextWord: string, eventId: number, reaction?: number): ApiAction {
  // "liked": the mark the reaction asks for, shown at the tap; a refused one no longer counts.
  const liked = url === ApiUrl.likeEventId;
  const refused: Record<string, unknown> = { eventId, liked };
  if (reaction !== undefined) Object.assign(refused, { item: `e${eventId}`, reaction });
  return apiAction('likeTheEventApi', {
    model: ModelType.StatusModel,
    url,
    method: ApiMethod.post,
    id: eventId,
    body: {},
    successAction: action('likeTheEventSuccess', undefined, {
      eventId,
      type: contextWord,
      liked,
    }),
    failureAction: action('likeTheEventFailure', undefined, refused),
    withLoader: false,
  });
}

export const likeTheEventAction = (contextWord: string, eventId: number, reaction?: number): ApiAction =>
  likeAction(ApiUrl.likeEventId, contextWord, eventId, reaction);

export const dislikeTheEventAction = (contextWord: string, eventId: number, reaction?: number): ApiAction =>
  likeAction(ApiUrl.dislikeEventId, contextWord, eventId, reaction);

export function fetchAnalyticsAction(eventId: string): ApiAction {
  return apiAction('getTrackEventApi', {
    model: ModelType.TrackingModel,
    url: ApiUrl.analyticsTrack,
    method: ApiMethod.get,
    id: statisticsPathId(eventId),
    ...outcome('getTrackEvent'),
    withLoader: false,
  });
}

export function postAnalyticsAction(kindWord: string, eventId: string): ApiAction {
  return apiAction('trackEventApi', {
    model: ModelType.TrackingModel,
    url: ApiUrl.analyticsTrack,
    method: ApiMethod.post,
    id: kindWord,
    body: { trackingType: 'Event', trackingEvent: 'Post', trackingSubEvent: 'post', eventId },
    ...outcome('trackEvent'),
    withLoader: false,
  });
}

// Thunks with a service call. Each returns a promise that settles once the call has been handled.

/** The first page of the events of a type (all types without one), for the selected tab. */
export const fetchAllEvents =
  (type?: PostType): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    dispatchApiAction(
      dispatch,
      fetchAllEventsAction(type, getState().connect.connectTab, false, askedAt(getState().connect)),
    );

/**
 * The events of every type fetched again after a change on the first tab: the same request as
 * `fetchAllEvents` without a type, whose reply updates the events the board holds.
 */
export const refetchAllEvents = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  dispatchApiAction(
    dispatch,
    fetchAllEventsAction(undefined, getState().connect.connectTab, true, askedAt(getState().connect)),
  );

export const fetchEventDetail =
  (eventId: number): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    dispatchApiAction(dispatch, fetchEventDetailAction(eventId, getState().connect.reactions));

export const fetchLocationList = (): AppThunk<Promise<void>> => (dispatch) =>
  dispatchApiAction(dispatch, fetchLocationListAction());

export const createNewEvents =
  (event: EventModel, type: PostType): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApiAction(dispatch, createNewEventsAction(event, type));

export const updateEvent =
  (event: EventModel): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApiAction(dispatch, updateEventAction(event));

export const deleteEvent =
  (eventId: number): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApiAction(dispatch, deleteEventAction(eventId));

/** The number of the reaction just shown for the item, when its mark was shown at the tap. */
const shownReaction = (state: ConnectState, eventId: number): number | undefined =>
  state.likeMarks?.[`e${eventId}`]?.last === state.reactions ? state.reactions : undefined;

export const likeTheEvent =
  (contextWord: string, eventId: number): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    dispatchApiAction(
      dispatch,
      likeTheEventAction(contextWord, eventId, shownReaction(getState().connect, eventId)),
    );

export const dislikeTheEvent =
  (contextWord: string, eventId: number): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    dispatchApiAction(
      dispatch,
      dislikeTheEventAction(contextWord, eventId, shownReaction(getState().connect, eventId)),
    );

export const fetchAnalytics =
  (eventId: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApiAction(dispatch, fetchAnalyticsAction(eventId));

export const postAnalytics =
  (kindWord: string, eventId: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatchApiAction(dispatch, postAnalyticsAction(kindWord, eventId));

// Thunks without a service call: each dispatches one connect action with its argument as data.

const plain =
  <T>(type: ConnectAction['type']) =>
  (data: T): AppThunk =>
  (dispatch) => {
    dispatch(action(type, data));
  };

export const changeConnectTab = plain<number>('changeTab');
export const showCreateEventPopup = plain<boolean>('createEventPopup');
export const changeEditingEvent = plain<EventModel | undefined>('editEvent');
export const changeEventList = plain<ConnectItem[] | undefined>('changeEventList');
export const changePostIsShowingLink = plain<boolean>('changeIsLinkingPost');
export const addViewStatItem = plain<number>('postViewStatAdd');
export const removeViewStatItem = plain<number>('postViewStateRemove');

/**
 * A like of an item shown at once, before the service answers: `item` is its identity ("e" and the
 * event id, "n" and the news id), `liked` the mark asked for.
 */
export const showConnectLike =
  (item: string, liked: boolean): AppThunk =>
  (dispatch) => {
    dispatch(action('showConnectLike', undefined, { item, liked }));
  };

/** A refused like of a board item (the reaction's number) no longer shows. */
export const refuseConnectLike =
  (item: string, reaction: number): AppThunk =>
  (dispatch) => {
    dispatch(action('refuseConnectLike', undefined, { item, reaction }));
  };

export const removeEventDetailData = (): AppThunk => (dispatch) => {
  dispatch(action('removeEventDetail'));
};

export const clearConnectData = (): AppThunk => (dispatch) => {
  dispatch(action('clearConnectData'));
};

/**
 * The action of a news-with-events page the Connect screen requested itself. `offset` is the length
 * of the list when a further page was asked for (a list that has since started afresh drops it).
 */
export function eventNewsPageAction(
  items: readonly unknown[],
  page: number,
  offset?: number,
  asked: AskedAt = {},
): AppStateActions {
  return action(
    'fetchEventNewsListSuccess',
    items,
    page === 0 ? { connectTab: 0, ...asked } : { append: true, connectTab: 0, offset, ...asked },
  );
}

/** The action of a further events page the Connect screen requested itself, for the tab `connectTab`. */
export function eventPageAction(
  items: readonly unknown[],
  connectTab?: number,
  offset?: number,
  asked: AskedAt = {},
): AppStateActions {
  return action('fetchEventListSuccess', items, { append: true, connectTab, offset, ...asked });
}
