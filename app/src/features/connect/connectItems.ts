import { getParsedValue, isJsonObject } from '../../core/models/ApiResponse';
import { type EventModel, type FeedModel, ModelType } from '../../core/models/records';

/**
 * One item of the Connect list: an event or post, or a news item. The kind travels with the
 * record, since both arrive as plain JSON records.
 */
export type ConnectItem =
  | { readonly kind: 'event'; readonly event: EventModel }
  | { readonly kind: 'news'; readonly news: FeedModel };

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
