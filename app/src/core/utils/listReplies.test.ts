/*
 * Checks how a paged list accepts a reply, adds a page, merges a refetch and drops duplicates. The
 * cases share small items with an optional `id`, so items without identity can be covered too.
 */
import { appendPage, mergeRefetch, replyBelongs, uniqueItems } from './listReplies';

type Item = { id?: number; v?: string };
const id = (item: Item) => item.id;
const items = (...ids: number[]): Item[] => ids.map((n) => ({ id: n, v: `old ${n}` }));

describe('how a list takes a reply', () => {
  // The offset is a minimum, not an exact match: 18 against a length of 19 passes, while 30
  // against 10 fails.
  test.each<[string, Parameters<typeof replyBelongs>[0], Parameters<typeof replyBelongs>[1], boolean]>([
    ['a reply for the list on screen', { key: 'All' }, { key: 'All', length: 0 }, true],
    ['a reply for a list the user has left', { key: 'All' }, { key: 'Transfers', length: 10 }, false],
    ['a list nothing has named yet takes every reply', { key: 'All' }, { key: undefined, length: 0 }, true],
    ['a page asked at the length the list has', { key: 0, offset: 18 }, { key: 0, length: 18 }, true],
    ['a page after an item was added above', { key: 0, offset: 18 }, { key: 0, length: 19 }, true],
    ['a page for a list that started afresh', { key: 'All', offset: 30 }, { key: 'All', length: 10 }, false],
  ])('%s', (_name, target, shown, belongs) => {
    expect(replyBelongs(target, shown)).toBe(belongs);
  });

  test('a further page adds only the items the list does not hold, in their order', () => {
    expect(appendPage(items(1, 2, 3), items(3, 4, 2, 5), id).map(id)).toEqual([1, 2, 3, 4, 5]);
    // Items without identity are never taken for one another.
    expect(appendPage([{}], [{}], id)).toHaveLength(2);
  });

  test('a refetch updates the items held, keeps the rest and their order, and adds nothing', () => {
    const list = items(1, 2, 3, 4);
    // `v` is compared because the default `Object.is` would count every newly built object as a
    // change. Id 9 is not in the list, so it is dropped.
    const merged = mergeRefetch(
      list,
      [{ id: 9 }, { id: 3, v: 'new 3' }, { id: 1, v: 'old 1' }],
      id,
      (a, b) => a.v === b.v,
    );
    expect(merged).toEqual([
      { id: 1, v: 'old 1' },
      { id: 2, v: 'old 2' },
      { id: 3, v: 'new 3' },
      { id: 4, v: 'old 4' },
    ]);
    // `toBe` checks the reference: the reply's equal record for id 1 must not replace the object
    // already held.
    expect(merged[0]).toBe(list[0]);
    // With no item changed, the same array must come back, not a copy.
    expect(mergeRefetch(list, items(2), id, (a, b) => a.v === b.v)).toBe(list);
    // An empty list has no place to keep: it takes the reply, each item once.
    expect(mergeRefetch([], items(5, 5, 6), id).map(id)).toEqual([5, 6]);
  });

  test('each identity once, the first kept', () => {
    expect(uniqueItems([{ id: 1, v: 'a' }, { id: 1, v: 'b' }, {}], id)).toEqual([{ id: 1, v: 'a' }, {}]);
  });
});
