import { postTypeForTab } from '../../core/models/PostType';
import type { EventModel } from '../../core/models/records';
import type { SideEffect, SideEffectTable } from '../../redux/middleware/sideEffects';
import { MainTab } from '../../redux/config/ConfigState';
import { changeEventList, fetchAllEvents, fetchEventDetail } from './connectActions';
import { type ConnectItem, eventItem, mapItems, newsItem, toggledLike } from './connectItems';

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each event with the id gets `change`; news items and other events stay as they are. */
function changeEvents(list: readonly ConnectItem[], eventId: unknown, change: (e: EventModel) => EventModel) {
  return mapItems(list, (item) =>
    item.kind === 'event' && item.event.eventId === eventId ? eventItem(change(item.event)) : undefined,
  );
}

const likeTheEventSuccess: SideEffect = (action, { dispatch, getState }) => {
  const eventId = action.extra?.eventId;
  if (action.extra?.type === 'detail') {
    if (typeof eventId === 'number') void dispatch(fetchEventDetail(eventId));
    return;
  }
  const list = getState().connect.eventList;
  dispatch(changeEventList(list && changeEvents(list, eventId, toggledLike)));
};

/** A news item liked on the Connect board (not on the News tab) flips in the Connect list. */
const likeFeedSuccess: SideEffect = (action, { dispatch, getState }) => {
  const state = getState();
  if (state.config.selectedTab === MainTab.news) return;
  const feedId = action.extra?.feedId;
  const list = state.connect.eventList;
  const next =
    list &&
    mapItems(list, (item) =>
      item.kind === 'news' && item.news.feedId === feedId ? newsItem(toggledLike(item.news)) : undefined,
    );
  dispatch(changeEventList(next));
};

const deleteEventSuccess: SideEffect = (action, { dispatch, getState }) => {
  const list = getState().connect.eventList;
  if (list === undefined) return;
  const index = list.findIndex(
    (item) => item.kind === 'event' && item.event.eventId === action.extra?.eventId,
  );
  if (index < 0) return;
  dispatch(changeEventList([...list.slice(0, index), ...list.slice(index + 1)]));
};

const updateNewEventSuccess: SideEffect = (action, { dispatch, getState, services }) => {
  services.navigator.pop();
  if (!isRecord(action.data)) return;
  const reply = action.data as EventModel;
  if (reply.eventId === undefined) return;
  const list = getState().connect.eventList;
  dispatch(changeEventList(list && changeEvents(list, reply.eventId, () => reply)));
};

const createNewEventSuccess: SideEffect = (_action, { dispatch, getState, services }) => {
  void dispatch(fetchAllEvents(postTypeForTab(getState().connect.connectTab)));
  services.navigator.pop();
};

/** Keeps the Connect list in step after likes, deletions, updates and creations. */
export const connectSideEffects: SideEffectTable = {
  createNewEventSuccess,
  likeTheEventSuccess,
  likeFeedSuccess,
  deleteEventSuccess,
  updateNewEventSuccess,
};
