import { postTypeForTab } from '../../core/models/PostType';
import type { EventModel } from '../../core/models/records';
import { shownMark, withLike } from '../../core/utils/reactionMarks';
import { setAlertMessage } from '../../redux/config/configActions';
import { MainTab } from '../../redux/config/ConfigState';
import type { SideEffect, SideEffectContext, SideEffectTable } from '../../redux/middleware/sideEffects';
import {
  changeEventList,
  fetchAllEvents,
  fetchEventDetail,
  refetchAllEvents,
  refuseConnectLike,
} from './connectActions';
import { changeEvents, changeNews, toggledLike } from './connectItems';
import { REACTION_NOT_SAVED } from './connectTexts';

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const likeTheEventSuccess: SideEffect = (action, { dispatch, getState }) => {
  const eventId = action.extra?.eventId;
  if (action.extra?.type === 'detail') {
    if (typeof eventId === 'number') void dispatch(fetchEventDetail(eventId));
    return;
  }
  // A like made on the board already shows (it changed the card at the tap): replies arriving out
  // of order must not flip it again.
  if (typeof action.extra?.liked === 'boolean') return;
  const list = getState().connect.eventList;
  dispatch(changeEventList(list && changeEvents(list, eventId, toggledLike)));
};

/** A news item liked on the Connect board (not on the News tab) takes its mark in the Connect list. */
const likeFeedSuccess: SideEffect = (action, { dispatch, getState }) => {
  const state = getState();
  if (state.config.selectedTab === MainTab.news) return;
  const { feedId, liked } = action.extra ?? {};
  if (typeof liked === 'boolean') return;
  const list = state.connect.eventList;
  dispatch(changeEventList(list && changeNews(list, feedId, toggledLike)));
};

/** Says that a reaction was not saved, unless the service's own message already says why. */
function reactionRefused({ dispatch, getState }: SideEffectContext): void {
  if (!getState().config.alertMessage) dispatch(setAlertMessage(REACTION_NOT_SAVED));
}

/** A refused like of an event: the reducer takes the mark back; the user is told. */
const likeTheEventFailure: SideEffect = (_action, ctx) => reactionRefused(ctx);

/** A refused like of a news item: the board's card goes back (the news lists put theirs back themselves). */
const likeFeedFailure: SideEffect = (action, ctx) => {
  const { item, reaction } = action.extra ?? {};
  if (typeof item === 'string' && typeof reaction === 'number')
    ctx.dispatch(refuseConnectLike(item, reaction));
  reactionRefused(ctx);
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

/** The pages a saved event closes, unless the user has already left them while it was saved. */
const EDITOR_ROUTES = ['postAdd', 'postCreate', 'postEdit'] as const;

const updateNewEventSuccess: SideEffect = (action, { dispatch, getState, services }) => {
  services.navigator.pop(EDITOR_ROUTES);
  if (!isRecord(action.data)) return;
  const reply = action.data as EventModel;
  if (reply.eventId === undefined) return;
  // A like made while the update was on its way still shows on the updated card.
  const { eventList: list, likeMarks } = getState().connect;
  const mark = likeMarks?.[`e${reply.eventId}`];
  const shown = mark === undefined ? reply : withLike(reply, shownMark(mark));
  dispatch(changeEventList(list && changeEvents(list, reply.eventId, () => shown)));
};

/**
 * After a creation the selected tab's events are fetched again. On the first tab, whose list mixes
 * news with events, that reply (events only) updates the events the board holds instead of
 * replacing the board (the reducer has put the new event on top, where the service lists it).
 */
const createNewEventSuccess: SideEffect = (_action, { dispatch, getState, services }) => {
  const type = postTypeForTab(getState().connect.connectTab);
  void dispatch(type === undefined ? refetchAllEvents() : fetchAllEvents(type));
  services.navigator.pop(EDITOR_ROUTES);
};

/** Keeps the Connect list in step after likes, deletions, updates and creations. */
export const connectSideEffects: SideEffectTable = {
  createNewEventSuccess,
  likeTheEventSuccess,
  likeFeedSuccess,
  likeTheEventFailure,
  likeFeedFailure,
  deleteEventSuccess,
  updateNewEventSuccess,
};
