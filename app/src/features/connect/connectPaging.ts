import { type PostType, postTypeForTab } from '../../core/models/PostType';
import { ModelType } from '../../core/models/records';
import { ApiUrl } from '../../core/utils/api/ApiUrl';
import type { ApiResult } from '../../core/utils/api/types';
import type { AppThunk } from '../../redux/store/types';
import {
  askedAt,
  CONNECT_PAGE_SIZE,
  eventNewsPageAction,
  eventPageAction,
  eventsPageQuery,
  fetchAllEvents,
} from './connectActions';

/** How one page request of the board ended: the number of items it brought, or an error text. */
export type PageOutcome = ApiResult<number>;

const NOT_A_PAGE = 'The Vantor service answered with something other than a list of posts.';

/**
 * Asks for one page of news with events. `isCurrent` is asked when the reply is in: a reply for a
 * tab the user has left (or a board that is gone) is dropped.
 */
export function requestNewsWithEventsPage(
  page: number,
  isCurrent: () => boolean,
): AppThunk<Promise<PageOutcome>> {
  return async (dispatch, getState, services) => {
    const asked = askedAt(getState().connect);
    const offset = getState().connect.eventList?.length ?? 0;
    const reply = await services.api.get(ModelType.ObjectModel, ApiUrl.eventWithNews, {
      start: String(page),
      end: String(CONNECT_PAGE_SIZE),
    });
    if (!reply.ok) return reply;
    if (!Array.isArray(reply.value)) return { ok: false, error: NOT_A_PAGE };
    if (isCurrent()) dispatch(eventNewsPageAction(reply.value, page, offset, asked));
    return { ok: true, value: reply.value.length };
  };
}

/** Asks for a further page of the events of a type (pages after the first). */
export function requestEventsPage(
  type: PostType,
  page: number,
  isCurrent: () => boolean,
): AppThunk<Promise<PageOutcome>> {
  return async (dispatch, getState, services) => {
    const { connectTab, eventList } = getState().connect;
    const asked = askedAt(getState().connect);
    const offset = eventList?.length ?? 0;
    const reply = await services.api.get(ModelType.EventModel, ApiUrl.allEvent, eventsPageQuery(page, type));
    if (!reply.ok) return reply;
    if (!Array.isArray(reply.value)) return { ok: false, error: NOT_A_PAGE };
    if (isCurrent()) dispatch(eventPageAction(reply.value, connectTab, offset, asked));
    return { ok: true, value: reply.value.length };
  };
}

/** The first page of a tab's events through `fetchAllEvents`; answers the length of the list then. */
export function requestFirstEventsPage(tab: number): AppThunk<Promise<number>> {
  return async (dispatch, getState) => {
    await dispatch(fetchAllEvents(postTypeForTab(tab)));
    return getState().connect.eventList?.length ?? 0;
  };
}
