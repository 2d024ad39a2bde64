/*
 * How a paged list takes a reply. Every list the app pages (the News tabs and keyword screen, the
 * Connect board, the video page) follows these rules, so a slow network or quick taps never put
 * one list's items into another, show an item twice or lose the user's place:
 *
 * - a reply belongs to the list it was asked for (its key: a category, a keyword, a tab); once the
 *   user has moved on, it is dropped;
 * - a further page belongs to the list only while the list still holds at least the items it had
 *   when the page was asked for (a refresh or re-entry that started the list afresh drops it), and
 *   items the list already holds are not added again;
 * - a refetch that is not a page (the list after a reaction or an edit) updates the items the list
 *   holds, by identity, and keeps the rest and their order;
 * - a first page replaces the list, each item once.
 */

/** The identity of an item; undefined when it has none (such items are never merged or dropped). */
export type ItemIdentity<T> = (item: T) => string | number | undefined;

/** What a request was for, as its reply's extra carries it. */
export interface ReplyTarget {
  /** The list's key when asked (category, keyword or tab); undefined for a list without one. */
  readonly key?: unknown;
  /** For a further page: how many items the list held when the page was asked for. */
  readonly offset?: unknown;
}

/** The list on screen now. */
export interface ShownList {
  /** The key of what is shown; undefined when nothing has named it (every reply then belongs). */
  readonly key: unknown;
  readonly length: number;
}

/** Whether a reply asked for `target` still belongs to the list `shown`. */
export function replyBelongs(target: ReplyTarget, shown: ShownList): boolean {
  if (shown.key !== undefined && target.key !== undefined && target.key !== shown.key) return false;
  return typeof target.offset !== 'number' || shown.length >= target.offset;
}

/** The items, each identity once (the first one kept); items without identity all stay. */
export function uniqueItems<T>(items: readonly T[], identity: ItemIdentity<T>): T[] {
  const seen = new Set<string | number>();
  const kept: T[] = [];
  for (const item of items) {
    const id = identity(item);
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    kept.push(item);
  }
  return kept;
}

/** The list followed by the page's items that it does not hold yet. */
export function appendPage<T>(list: readonly T[], page: readonly T[], identity: ItemIdentity<T>): T[] {
  return uniqueItems([...list, ...page], identity);
}

/**
 * The list with every item the refetched `reply` also holds replaced by the reply's record, the rest
 * kept in their order. Nothing is added, except that an empty list takes the reply as it is.
 * The same list comes back when nothing changed.
 */
export function mergeRefetch<T>(
  list: readonly T[],
  reply: readonly T[],
  identity: ItemIdentity<T>,
  same: (a: T, b: T) => boolean = Object.is,
): T[] {
  if (list.length === 0) return uniqueItems(reply, identity);
  const fresh = new Map<string | number, T>();
  for (const item of reply) {
    const id = identity(item);
    if (id !== undefined && !fresh.has(id)) fresh.set(id, item);
  }
  let changed = false;
  const merged = list.map((item) => {
    const id = identity(item);
    const update = id === undefined ? undefined : fresh.get(id);
    if (update === undefined || same(item, update)) return item;
    changed = true;
    return update;
  });
  return changed ? merged : (list as T[]);
}
