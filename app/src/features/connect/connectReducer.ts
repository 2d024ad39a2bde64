import type { EventModel, LocationModel, TrackingModel } from '../../core/models/records';
import type { AppStateActions } from '../../redux/AppStateActions';
import { type ConnectItem, connectItemFromRaw, eventItem } from './connectItems';
import { type ConnectState, initialConnectState } from './ConnectState';
import type { ConnectAction } from './connectActionTypes';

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
 * list to follow is dropped); otherwise the page becomes the list. A page requested for another
 * Connect tab than the selected one (the extra's "connectTab") is dropped, so a tab never shows
 * another tab's items.
 */
function applyPage(
  state: ConnectState,
  page: ConnectItem[] | undefined,
  action: AppStateActions,
): ConnectState {
  const forTab = action.extra?.connectTab;
  if (typeof forTab === 'number' && forTab !== state.connectTab) return state;
  if (action.extra?.append === true) {
    if (state.eventList === undefined || page === undefined) return state;
    return withField(state, 'eventList', [...state.eventList, ...page]);
  }
  return withField(state, 'eventList', page);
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
export function connectReducer(state: ConnectState, action: ConnectAction): ConnectState {
  const data = action.data;
  switch (action.type) {
    case 'changeTab':
      return isRow(data) ? withField(state, 'connectTab', data) : state;
    case 'clearConnectData':
      return initialConnectState();
    case 'createEventPopup':
      return typeof data === 'boolean' ? withField(state, 'createPopupShown', data) : state;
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
    case 'fetchEventDetailSuccess':
      return isRecord(data) ? withField(state, 'eventDetail', data as EventModel) : state;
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
