import { getParsedValue, isJsonObject } from '../../core/models/ApiResponse';
import { type EventModel, type FeedModel, ModelType } from '../../core/models/records';
import { withLike } from '../../core/utils/reactionMarks';

export { withLike };

/**
 * One item of the Connect list: an event or post, or a news item. The kind travels with the
 * record, since both arrive as plain JSON records.
 */
export type ConnectItem =
  | { readonly kind: 'event'; readonly event: EventModel }
  | { readonly kind: 'news'; readonly news: FeedModel };

/** An item's identity in the Connect list: events by their "eventId", news by their "feedId". */
export function connectItemIdentity(item: ConnectItem): string | undefined {
  if (item.kind === 'event') return item.event.eventId === undefined ? undefined : `e${item.event.eventId}`;
  return item.news.feedId === undefined ? undefined : `n${item.news.feedId}`;
}

export const eventItem = (event: EventModel): ConnectItem => ({ kind: 'event', event });
export const newsItem = (news: FeedModel): ConnectItem => ({ kind: 'news', news });

/**
 * One raw item of a news-with-events page: without an "eventId" (or with null) it is a news item,
 * otherwise an event. An item that is not an object, or does not parse, is left out.
 */
export function connectItemFromRaw(raw: unknown): ConnectItem | undefined {
  const json = isObjectModel(raw) ? raw.data : raw;
  if (!isJsonObject(json)) return undefined;
  try {
    return json.eventId === undefined || json.eventId === null
      ? newsItem(getParsedValue(ModelType.FeedModel, json))
      : eventItem(getParsedValue(ModelType.EventModel, json));
  } catch {
    return undefined;
  }
}

/** A raw item may come wrapped as an `ObjectModel` ({ data }) or as the plain JSON object. */
function isObjectModel(value: unknown): value is { data: unknown } {
  return isJsonObject(value) && Object.keys(value).length === 1 && 'data' in value;
}

/** Flips `liked` (absent counts as false) and moves `likes` (absent counts as 0) by one. */
export function toggledLike<T extends { liked?: boolean; likes?: number }>(record: T): T {
  const liked = !(record.liked ?? false);
  const likes = (record.likes ?? 0) + (liked ? 1 : -1);
  return { ...record, liked, likes };
}

/** A new list in which every item `change` answers for is replaced; the same list when none is. */
export function mapItems(
  list: readonly ConnectItem[],
  change: (item: ConnectItem) => ConnectItem | undefined,
): ConnectItem[] {
  let changed = false;
  const next = list.map((item) => {
    const replaced = change(item);
    if (replaced === undefined) return item;
    changed = true;
    return replaced;
  });
  return changed ? next : (list as ConnectItem[]);
}

/** Each news item with the id gets `change`; events and other news items stay as they are. */
export function changeNews(
  list: readonly ConnectItem[],
  feedId: unknown,
  change: (n: FeedModel) => FeedModel,
) {
  return mapItems(list, (item) => {
    if (item.kind !== 'news' || item.news.feedId !== feedId) return undefined;
    const changed = change(item.news);
    return changed === item.news ? undefined : newsItem(changed);
  });
}

/** Each event with the id gets `change`; news items and other events stay as they are. */
export function changeEvents(
  list: readonly ConnectItem[],
  eventId: unknown,
  change: (e: EventModel) => EventModel,
) {
  return mapItems(list, (item) => {
    if (item.kind !== 'event' || item.event.eventId !== eventId) return undefined;
    const changed = change(item.event);
    return changed === item.event ? undefined : eventItem(changed);
  });
}

/** The item with its like mark set (events and news alike). */
export function withItemLike(item: ConnectItem, liked: boolean): ConnectItem {
  if (item.kind === 'event') {
    const event = withLike(item.event, liked);
    return event === item.event ? item : eventItem(event);
  }
  const news = withLike(item.news, liked);
  return news === item.news ? item : newsItem(news);
}
