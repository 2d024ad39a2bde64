// The News lists under random interleavings: tab switches, further pages, pull to refresh and
// likes (some refused), with the service's replies delivered in an order fast-check chooses.
// Whatever the order, once every reply is in, the visible tab shows the service's list for its
// category, in its order, each item once, as many pages as were taken, with the service's marks.
import fc from 'fast-check';

import { ModelService, type ModelFeed } from '../../testing/modelService';
import { recordingStore } from '../../testing/recordingStore';
import { toggleFeedLike } from './feedItemActions';
import { changeNewstab, FEED_PAGE_SIZE, fetchAllFeeds, fetchMoreFeeds } from './newsActions';

const CATEGORIES = ['All', 'Transfers', 'Leagues'];

/** Lets the app handle the replies just delivered (its own promise chains), nothing more. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function feeds(): ModelFeed[] {
  return Array.from({ length: 43 }, (_, k) => {
    const feedId = k + 1;
    const categories = ['All'];
    if (feedId % 3 === 0) categories.push('Transfers');
    if (feedId % 3 === 1) categories.push('Leagues');
    return { feedId, title: `News ${feedId}`, categories };
  });
}

type Command =
  | { kind: 'tab'; tab: number }
  | { kind: 'more' }
  | { kind: 'refresh' }
  | { kind: 'like'; index: number; refused: boolean }
  | { kind: 'deliver'; count: number };

const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant('tab' as const), tab: fc.integer({ min: 0, max: 2 }) }),
  },
  { weight: 3, arbitrary: fc.constant({ kind: 'more' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'refresh' as const }) },
  {
    weight: 3,
    arbitrary: fc.record({ kind: fc.constant('like' as const), index: fc.nat(40), refused: fc.boolean() }),
  },
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant('deliver' as const), count: fc.integer({ min: 1, max: 4 }) }),
  },
);

test('the visible News tab ends as the service lists its category, whatever order the replies come in', async () => {
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), fc.array(command, { maxLength: 40 }), async (s, commands) => {
      const service = new ModelService(feeds(), [], []);
      const rec = recordingStore();
      rec.store.services.api = service.client(s);
      const { dispatch, getState } = rec.store;
      const errors: unknown[] = [];
      const track = (p: Promise<unknown>) => void p.catch((error: unknown) => errors.push(error));
      // What each tab's feed list keeps (its paging flags), as the list view does.
      const paging = CATEGORIES.map(() => ({ isLoading: false, hasMore: true }));
      let tab = 0;
      const shown = () => getState().news.categoryFeedList ?? [];

      const selectTab = (next: number) => {
        tab = next;
        dispatch(changeNewstab(next, CATEGORIES[next]));
        paging[next].hasMore = true;
        track(dispatch(fetchAllFeeds(CATEGORIES[next], false)));
      };
      selectTab(0);
      for (const c of commands) {
        const list = shown();
        const flags = paging[tab];
        switch (c.kind) {
          case 'tab':
            selectTab(c.tab);
            break;
          case 'more': {
            const n = list.length;
            if (n === 0 || flags.isLoading || Math.floor(n / FEED_PAGE_SIZE) === 0 || !flags.hasMore) break;
            flags.isLoading = true;
            track(
              dispatch(fetchMoreFeeds(CATEGORIES[tab], false, n)).then((result) => {
                if (result.ok && result.value.applied && result.value.items.length < FEED_PAGE_SIZE)
                  flags.hasMore = false;
                flags.isLoading = false;
              }),
            );
            break;
          }
          case 'refresh':
            flags.hasMore = true;
            track(dispatch(fetchAllFeeds(CATEGORIES[tab], false)));
            break;
          case 'like': {
            const item = list[c.index % Math.max(1, list.length)];
            if (item?.feedId === undefined) break;
            if (c.refused) service.refuseNext.add(`feed:${item.feedId}`);
            track(dispatch(toggleFeedLike(item, CATEGORIES[tab], false)));
            break;
          }
          case 'deliver': {
            const before = shown();
            const done = () => s.report().filter((task) => task.status !== 'pending');
            const ran = new Set(done().map((task) => task.taskId));
            for (let k = 0; k < c.count && s.count() > 0; k++) await s.waitOne();
            await settle();
            // Replies of reactions (the like, its refetch without paging keys) never move a list that
            // shows items; an empty one (a tab entered again, its first page still on its way) may take
            // the refetch as it is.
            const delivered = done()
              .filter((task) => !ran.has(task.taskId))
              .map((task) => task.label);
            if (before.length > 0 && delivered.every((label) => !label.includes('start='))) {
              expect(shown().map((item) => item.feedId)).toEqual(before.map((item) => item.feedId));
            }
            break;
          }
        }
        // At every step: each item once, in the service's order for the category shown.
        const ids = shown().map((item) => item.feedId);
        expect(new Set(ids).size).toBe(ids.length);
        const order = service.feedsOf(CATEGORIES[tab]).map((f) => f.feedId);
        expect(
          ids.every((id, k) => k === 0 || order.indexOf(id ?? -1) > order.indexOf(ids[k - 1] ?? -1)),
        ).toBe(true);
      }
      await s.waitAll();

      expect(errors).toEqual([]);
      const list = shown();
      const expected = service.feedsOf(CATEGORIES[tab]);
      const ids = list.map((item) => item.feedId);
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids).toEqual(expected.slice(0, ids.length).map((f) => f.feedId));
      expect(ids.length % FEED_PAGE_SIZE === 0 || ids.length === expected.length).toBe(true);
      for (const item of list) expect(item.liked ?? false).toBe(service.likedOf('feed', item.feedId ?? 0));
    }),
    { numRuns: 300 },
  );
});
