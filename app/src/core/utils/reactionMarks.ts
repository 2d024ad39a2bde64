/*
 * The like marks of the user's reactions, shown at the tap before the service answers. The service
 * takes likes and dislikes as "set" requests in the order they were sent, so once every reaction is
 * answered an item stands as the last reaction that was not refused asked, or as it stood before
 * the first one when all were refused. Until then the last reaction not (yet) refused shows.
 *
 * Each reaction has a number (the count of reactions so far); a reply asked before an item's last
 * reaction does not undo what the user did after it was asked.
 */

export interface ReactionMark {
  /** The mark before the first of the item's reactions. */
  readonly original: boolean;
  /** The reactions not refused (answered or not), oldest first. */
  readonly standing: readonly { readonly reaction: number; readonly liked: boolean }[];
  /** The number of the item's last reaction. */
  readonly last: number;
}

/** Marks by item identity. */
export type ReactionMarks = Readonly<Record<string, ReactionMark>>;

/** The mark an item shows. */
export function shownMark(mark: ReactionMark): boolean {
  return mark.standing.length > 0 ? mark.standing[mark.standing.length - 1].liked : mark.original;
}

/** A reaction made: `liked` is what it asks for, `before` the mark the item showed until then. */
export function markReaction(
  marks: ReactionMarks | undefined,
  id: string | number,
  liked: boolean,
  before: boolean,
  reaction: number,
): ReactionMarks {
  const mark = marks?.[id];
  const original = mark === undefined ? before : mark.original;
  const standing = [...(mark?.standing ?? []), { reaction, liked }];
  return { ...marks, [id]: { original, standing, last: reaction } };
}

/** A reaction the service refused (or did not get): it no longer counts. */
export function refuseReaction(
  marks: ReactionMarks | undefined,
  id: string | number,
  reaction: number,
): ReactionMarks | undefined {
  const mark = marks?.[id];
  if (mark === undefined || !mark.standing.some((r) => r.reaction === reaction)) return marks;
  return { ...marks, [id]: { ...mark, standing: mark.standing.filter((r) => r.reaction !== reaction) } };
}

/** The mark to put on an item of a reply asked when `asked` reactions had been made; undefined to take the reply's. */
export function markSince(mark: ReactionMark | undefined, asked: unknown): boolean | undefined {
  if (mark === undefined) return undefined;
  return mark.last > (typeof asked === 'number' ? asked : 0) ? shownMark(mark) : undefined;
}

/** The record with its like mark set, its count moved by one when the mark changes; the same record otherwise. */
export function withLike<T extends { liked?: boolean; likes?: number }>(record: T, liked: boolean): T {
  if ((record.liked ?? false) === liked) return record;
  return { ...record, liked, likes: Math.max(0, (record.likes ?? 0) + (liked ? 1 : -1)) };
}
