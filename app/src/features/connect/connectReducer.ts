import type { EventModel, LocationModel, TrackingModel } from '../../core/models/records';
import { appendPage, mergeRefetch, replyBelongs, uniqueItems } from '../../core/utils/listReplies';
import type { AppStateActions } from '../../redux/AppStateActions';
import { markReaction, markSince, refuseReaction, shownMark, withLike } from '../../core/utils/reactionMarks';
import {
  type ConnectItem,
  connectItemFromRaw,
  connectItemIdentity,
  eventItem,
  withItemLike,
} from './connectItems';
import { type ConnectState, initialConnectState } from './ConnectState';

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRow = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** Returns a new slice with `key` set, or the very same slice when nothing changes. */
function withField<K extends keyof ConnectState>(
  state: ConnectState,
  key: K,
  value: ConnectState[K],
): ConnectState {
  if (state[key] === value) return state;
  return { ...state, [key]: value };
}

/**
 * The page rule. With "append" true the page's items follow the existing list (a page without a
 * list to follow is dropped); otherwise the page becomes the list, or with "merge" true (a refetch
 * after a change) it updates the items the list holds. Each item shows once. A page requested for
 * another Connect tab than the selected one (the extra's "connectTab"), or a further page asked for
 * a longer list than the one now held (the extra's "offset": the list started afresh), is dropped,
 * so a tab never shows another tab's items.
 */
function applyPage(
  state: ConnectState,
  reply: ConnectItem[] | undefined,
  action: AppStateActions,
): ConnectState {
  const { extra } = action;
  const append = extra?.append === true;
  const belongs = replyBelongs(
    { key: extra?.connectTab, offset: append ? extra?.offset : undefined },
    { key: state.connectTab, length: state.eventList?.length ?? 0 },
  );
  if (!belongs) return state;
  const page = reply && withLaterMarks(reply, state.likeMarks, extra?.reactions);
  if (append) {
    if (state.eventList === undefined || page === undefined) return state;
    return withField(state, 'eventList', appendPage(state.eventList, page, connectItemIdentity));
  }
  if (extra?.merge === true) {
    if (state.eventList === undefined || page === undefined) return state;
    return withField(state, 'eventList', mergeRefetch(state.eventList, page, connectItemIdentity));
  }
  return withField(state, 'eventList', page && uniqueItems(page, connectItemIdentity));
}

/** The items of a reply with the marks of the reactions made after it was asked for. */
function withLaterMarks(
  items: ConnectItem[],
  marks: ConnectState['likeMarks'],
  asked: unknown,
): ConnectItem[] {
  if (marks === undefined) return items;
  return items.map((item) => {
    const id = connectItemIdentity(item);
    const liked = id === undefined ? undefined : markSince(marks[id], asked);
    return liked === undefined ? item : withItemLike(item, liked);
  });
}

/** The list and the detail with the item's mark set. */
function withShownLike(state: ConnectState, id: string, liked: boolean): ConnectState {
  const list = state.eventList;
  let eventList = list;
  if (list !== undefined) {
    let changed = false;
    const next = list.map((item) => {
      if (connectItemIdentity(item) !== id) return item;
      const after = withItemLike(item, liked);
      if (after !== item) changed = true;
      return after;
    });
    if (changed) eventList = next;
  }
  const detail = state.eventDetail;
  const eventDetail = detail !== undefined && `e${detail.eventId}` === id ? withLike(detail, liked) : detail;
  if (eventList === list && eventDetail === detail) return state;
  return { ...state, eventList, eventDetail };
}

/** A reaction shown at the tap (extra: the item's identity and the mark asked for). */
function showLike(state: ConnectState, extra: AppStateActions['extra']): ConnectState {
  const { item, liked } = extra ?? {};
  if (typeof item !== 'string' || typeof liked !== 'boolean') return state;
  const reaction = (state.reactions ?? 0) + 1;
  const likeMarks = markReaction(state.likeMarks, item, liked, !liked, reaction);
  return { ...withShownLike(state, item, liked), reactions: reaction, likeMarks };
}

/** A refused reaction (extra: the item's identity and the reaction's number) no longer shows. */
function refuseLike(state: ConnectState, extra: AppStateActions['extra']): ConnectState {
  const { item, reaction } = extra ?? {};
  if (typeof item !== 'string' || typeof reaction !== 'number') return state;
  const likeMarks = refuseReaction(state.likeMarks, item, reaction);
  const mark = likeMarks?.[item];
  if (likeMarks === state.likeMarks || mark === undefined) return state;
  return { ...withShownLike(state, item, shownMark(mark)), likeMarks };
}

/** An events page as reply data: a list of records (absent stays absent, anything else is refused). */
function eventsPage(data: unknown): ConnectItem[] | undefined | null {
  if (data === undefined) return undefined;
  if (!Array.isArray(data) || !data.every(isRecord)) return null;
  return (data as EventModel[]).map(eventItem);
}

function rawPage(data: unknown): ConnectItem[] | undefined | null {
  if (data === undefined) return undefined;
  if (!Array.isArray(data)) return null;
  return data.map(connectItemFromRaw).filter((item): item is ConnectItem => item !== undefined);
}

/** Statistics count for an event only when they name one (an absent or 0 id names none). */
export function namesEvent(record: TrackingModel): boolean {
  return record.eventId !== undefined && record.eventId !== 0;
}

/** Replaces every entry of the reply's event by the reply; appends it when none matched and `insert`. */
function mergeTracking(state: ConnectState, data: unknown, insert: boolean): ConnectState {
  if (!isRecord(data)) return state;
  const reply = data as TrackingModel;
  const list = state.trackingList;
  const matches = (entry: TrackingModel) => entry.eventId === reply.eventId;
  if (list !== undefined && list.some(matches)) {
    return withField(
      state,
      'trackingList',
      list.map((entry) => (matches(entry) ? reply : entry)),
    );
  }
  if (!insert) return state;
  return withField(state, 'trackingList', [...(list ?? []), reply]);
}

/**
 * The connect slice's reducer. Every change builds new lists (never in place), so each view sees
 * it; data of the wrong kind changes nothing.
 */
export function connectReducer(state: ConnectState, action: AppStateActions): ConnectState {
  const data = action.data;
  switch (action.type) {
    case 'changeTab':
      return isRow(data) ? withField(state, 'connectTab', data) : state;
    case 'clearConnectData':
      return initialConnectState();
    case 'createEventPopup':
      return typeof data === 'boolean' ? withField(state, 'createPopupShown', data) : state;
    // The open statistics panels are kept by event id, so a panel stays with its card.
    case 'postViewStatAdd': {
      if (!isRow(data)) return state;
      const open = state.viewStatItems ?? [];
      return open.includes(data) ? state : withField(state, 'viewStatItems', [...open, data]);
    }
    case 'postViewStateRemove': {
      if (!isRow(data)) return state;
      const open = state.viewStatItems;
      if (open === undefined) return withField(state, 'viewStatItems', []);
      return open.includes(data)
        ? withField(
            state,
            'viewStatItems',
            open.filter((row) => row !== data),
          )
        : state;
    }
    case 'fetchEventListSuccess': {
      const page = eventsPage(data);
      return page === null ? state : applyPage(state, page, action);
    }
    case 'fetchEventNewsListSuccess': {
      const page = rawPage(data);
      return page === null ? state : applyPage(state, page, action);
    }
    case 'editEvent':
      return data === undefined || isRecord(data)
        ? withField(state, 'editingEvent', data as EventModel | undefined)
        : state;
    case 'fetchEventDetailSuccess': {
      if (!isRecord(data)) return state;
      const event = data as EventModel;
      const liked = markSince(state.likeMarks?.[`e${event.eventId}`], action.extra?.reactions);
      return withField(state, 'eventDetail', liked === undefined ? event : withLike(event, liked));
    }
    case 'likeTheEventFailure':
    case 'refuseConnectLike':
      return refuseLike(state, action.extra);
    case 'showConnectLike':
      return showLike(state, action.extra);
    case 'removeEventDetail':
      return withField(state, 'eventDetail', undefined);
    case 'fetchLocationListSuccess':
      return Array.isArray(data) && data.every(isRecord)
        ? withField(state, 'locationList', data as LocationModel[])
        : state;
    case 'changeEventList':
      return data === undefined || Array.isArray(data)
        ? withField(state, 'eventList', data as ConnectItem[] | undefined)
        : state;
    case 'changeIsLinkingPost':
      return data === undefined || typeof data === 'boolean'
        ? withField(state, 'isLinkingPost', data)
        : state;
    case 'getTrackEventSuccess':
      return mergeTracking(state, data, true);
    case 'trackEventSuccess':
      return mergeTracking(state, data, false);
    default:
      return state;
  }
}
