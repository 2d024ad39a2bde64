import { postTypeForTab } from '../../core/models/PostType';
import type { EventModel, ObjectModel, TrackingModel } from '../../core/models/records';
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
import { type ConnectState, initialConnectState, type ListChange } from './ConnectState';
import { connectActionTypes, type ConnectAction } from './connectActionTypes';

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
  const list = state.eventList;
  const belongs = replyBelongs(
    { key: extra?.connectTab, offset: append ? extra?.offset : undefined, follows: extra?.follows },
    {
      key: state.connectTab,
      length: list?.length ?? 0,
      identityAt: (index) => (list?.[index] === undefined ? undefined : connectItemIdentity(list[index])),
    },
  );
  if (!belongs) return state;
  const later = changesSince(state, extra?.changes);
  // A further page asked before an event was added or removed counts from another offset.
  if (append && later.some((change) => change.kind !== 'updated')) return state;
  // The changes first: an event they put back (created, or as updated) then takes the marks too.
  const changed = reply && withLaterChanges(reply, later, state.connectTab, !append && extra?.merge !== true);
  const page = changed && withLaterMarks(changed, state.likeMarks, extra?.reactions);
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

/** The list changes made after a reply was asked (`asked`: the count of changes then). */
function changesSince(state: ConnectState, asked: unknown): readonly ListChange[] {
  const since = typeof asked === 'number' ? asked : 0;
  return (state.listChanges ?? []).filter((change) => change.at > since);
}

/** Whether a created event belongs to the tab's list: every event on the first tab, else its type's. */
function showsOn(tab: number, event: EventModel): boolean {
  const type = postTypeForTab(tab);
  return type === undefined || event.type === type;
}

/**
 * The items of a reply with the changes made after it was asked for: deleted events left out,
 * updated ones as they are now, and (for a first page) created ones on top, where the service lists them.
 */
function withLaterChanges(
  items: ConnectItem[],
  later: readonly ListChange[],
  tab: number,
  firstPage: boolean,
): ConnectItem[] {
  let result = items;
  for (const change of later) {
    const id = change.event.eventId;
    const matches = (item: ConnectItem) => item.kind === 'event' && item.event.eventId === id;
    if (change.kind === 'deleted') result = result.filter((item) => !matches(item));
    else if (change.kind === 'updated')
      result = result.map((item) => (matches(item) ? eventItem(change.event) : item));
    else if (firstPage && showsOn(tab, change.event) && !result.some(matches))
      result = placeCreated(result, change.event);
  }
  return result;
}

/**
 * The list with a newly created event on top, where the service lists it: after the events on top
 * that are newer (a higher id), since creations may be confirmed out of order.
 */
function placeCreated(list: readonly ConnectItem[], event: EventModel): ConnectItem[] {
  const id = event.eventId ?? 0;
  let at = 0;
  while (at < list.length) {
    const item = list[at];
    if (item.kind !== 'event' || (item.event.eventId ?? 0) <= id) break;
    at += 1;
  }
  return [...list.slice(0, at), eventItem(event), ...list.slice(at)];
}

/** Keeps the latest list changes (older ones no reply still on its way can predate). */
const KEPT_CHANGES = 50;

/** A change of an event the service confirmed: numbered and kept; a creation goes on top of a list that shows it. */
function recordChange(state: ConnectState, kind: ListChange['kind'], event: EventModel): ConnectState {
  const at = (state.changes ?? 0) + 1;
  const listChanges = [...(state.listChanges ?? []), { at, kind, event }].slice(-KEPT_CHANGES);
  const next = { ...state, changes: at, listChanges };
  const list = state.eventList;
  if (kind !== 'created' || list === undefined || !showsOn(state.connectTab, event)) return next;
  const held = list.some((item) => item.kind === 'event' && item.event.eventId === event.eventId);
  return held ? next : { ...next, eventList: placeCreated(list, event) };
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

/** An events page as reply data (absent stays absent; a page with entries that are no records is refused). */
function eventsPage(data: readonly EventModel[] | undefined): ConnectItem[] | undefined | null {
  if (data === undefined) return undefined;
  if (!data.every(isRecord)) return null;
  return data.map(eventItem);
}

function rawPage(data: readonly ObjectModel[] | undefined): ConnectItem[] | undefined {
  return data?.map(connectItemFromRaw).filter((item): item is ConnectItem => item !== undefined);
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
 * it; data of the wrong kind changes nothing (a list type's data that is no list is refused by the
 * action table before the cases).
 */
export function connectReducer(state: ConnectState, action: ConnectAction): ConnectState {
  if (!connectActionTypes.carriesDeclaredData(action)) return state;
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
      const page = eventsPage(action.data);
      return page === null ? state : applyPage(state, page, action);
    }
    case 'fetchEventNewsListSuccess':
      return applyPage(state, rawPage(action.data), action);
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
    case 'createNewEventSuccess':
    case 'updateNewEventSuccess':
      return isRecord(data) && (data as EventModel).eventId !== undefined
        ? recordChange(
            state,
            action.type === 'createNewEventSuccess' ? 'created' : 'updated',
            data as EventModel,
          )
        : state;
    case 'deleteEventSuccess': {
      const eventId = action.extra?.eventId;
      return typeof eventId === 'number' ? recordChange(state, 'deleted', { eventId }) : state;
    }
    case 'likeTheEventFailure':
    case 'refuseConnectLike':
      return refuseLike(state, action.extra);
    case 'showConnectLike':
      return showLike(state, action.extra);
    case 'removeEventDetail':
      return withField(state, 'eventDetail', undefined);
    case 'fetchLocationListSuccess':
      return action.data !== undefined && action.data.every(isRecord)
        ? withField(state, 'locationList', action.data)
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
