// The Connect board under random interleavings: tab switches, further pages, pull to refresh,
// likes (some refused) and publishing, with the service's replies delivered in an order fast-check
// chooses. Whatever the order, once every reply is in, the selected tab shows the service's list for
// it, in its order, each item once, with the service's like marks.
import fc from 'fast-check';

import { postTypeForTab } from '../../core/models/PostType';
import { sideEffectTable } from '../../redux/sideEffectTable';
import {
  ModelService,
  type ModelEvent,
  type ModelFeed,
  type TimelineEntry,
} from '../../testing/modelService';
import { recordingStore } from '../../testing/recordingStore';
import {
  CONNECT_PAGE_SIZE,
  changeConnectTab,
  changeEventList,
  createNewEvents,
  fetchAllEvents,
} from './connectActions';
import { likeEvent, likeNews } from './connectBoardActions';
import { connectItemIdentity } from './connectItems';
import { requestEventsPage, requestNewsWithEventsPage } from './connectPaging';

const TABS = [0, 1, 3];
/**
 * Events take these in turn by k % 4, so event 1 is a trial, event 4 a post and event 5 a trial
 * again: ten of each type among the 40.
 */
const TYPES = ['trial', 'tournament', 'turf', 'post'];

/**
 * Builds the service's starting data: 25 news items and 40 events, 65 timeline entries in all.
 * Twenty rounds of two events and one news item use up the events, and the last five news items
 * then follow one another.
 */
function board() {
  const feeds: ModelFeed[] = Array.from({ length: 25 }, (_, k) => ({
    feedId: k + 1,
    title: `News ${k + 1}`,
    categories: ['All'],
  }));
  const events: ModelEvent[] = Array.from({ length: 40 }, (_, k) => ({
    eventId: k + 1,
    name: `Event ${k + 1}`,
    type: TYPES[k % 4],
  }));
  // Newest first: two events, then a news item, and so on.
  const timeline: TimelineEntry[] = [];
  // The counters advance inside the pushes, so each push tests its own list again; either list may
  // run out before the other.
  for (let e = 0, f = 0; e < events.length || f < feeds.length;) {
    if (e < events.length) timeline.push({ kind: 'event', id: events[e++].eventId });
    if (e < events.length) timeline.push({ kind: 'event', id: events[e++].eventId });
    if (f < feeds.length) timeline.push({ kind: 'feed', id: feeds[f++].feedId });
  }
  return new ModelService(feeds, events, timeline);
}

/**
 * The steps a run can take. A like's index is a raw number, reduced to the length of the list when
 * the step runs, since the length is not known when the commands are generated.
 */
type Command =
  | { kind: 'tab'; tab: number }
  | { kind: 'more' }
  | { kind: 'refresh' }
  | { kind: 'like'; index: number; refused: boolean }
  | { kind: 'create'; type: number }
  | { kind: 'deliver'; count: number };

/**
 * The weights add up to 13. Deliveries take 5 and further pages 3, so that replies do come in
 * between the other steps and lists grow past their first page. fc.nat(3) yields 0 to 3, one for
 * each type that can be created.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('tab' as const), tab: fc.constantFrom(...TABS) }) },
  { weight: 3, arbitrary: fc.constant({ kind: 'more' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'refresh' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({ kind: fc.constant('like' as const), index: fc.nat(60), refused: fc.boolean() }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('create' as const), type: fc.nat(3) }) },
  {
    weight: 5,
    arbitrary: fc.record({ kind: fc.constant('deliver' as const), count: fc.integer({ min: 1, max: 4 }) }),
  },
);

/**
 * Must give the same keys as connectItemIdentity, since the two are compared at the end. The
 * prefix keeps event 5 ("e5") apart from news item 5 ("n5").
 */
const identityOf = (raw: { eventId?: number; feedId?: number }) =>
  raw.eventId === undefined ? `n${raw.feedId}` : `e${raw.eventId}`;

test('the selected Connect tab ends as the service lists it, whatever order the replies come in', async () => {
  await fc.assert(
    fc.asyncProperty(fc.scheduler(), fc.array(command, { maxLength: 40 }), async (s, commands) => {
      // A new service and store for each run: state left from one run would make a failing
      // sequence impossible to replay or shrink.
      const service = board();
      const rec = recordingStore({ sideEffects: sideEffectTable });
      rec.store.services.api = service.client(s);
      const { dispatch, getState } = rec.store;
      const errors: unknown[] = [];
      // Collects rejections as they happen, so that they are compared with an empty list after the
      // last reply instead of surfacing as unhandled.
      const track = (p: Promise<unknown>) => void p.catch((error: unknown) => errors.push(error));
      // The board's paging, as its hook keeps it: replies of a tab the user has left are dropped.
      const paging = { hasMore: true, loading: false, generation: 0 };
      const shown = () => getState().connect.eventList ?? [];
      const tab = () => getState().connect.connectTab;

      // Remembers the generation at the start of the request. If the request began in generation 1
      // and a tab switch makes it 2, its late reply neither ends the loading of the new tab nor
      // changes hasMore.
      const runPage = (request: (isCurrent: () => boolean) => Promise<{ ok: boolean; value?: number }>) => {
        const mine = paging.generation;
        const isCurrent = () => paging.generation === mine;
        paging.loading = true;
        track(
          request(isCurrent).then((outcome) => {
            if (!isCurrent()) return;
            // A page shorter than the page size is the last one. A failed request leaves hasMore
            // as it was, so the same page can be asked for again.
            if (outcome.ok && (outcome.value ?? 0) < CONNECT_PAGE_SIZE) paging.hasMore = false;
            paging.loading = false;
          }),
        );
      };
      // Only tab 0 goes through the paging record. The other tabs load their first page directly,
      // so paging.loading stays false meanwhile.
      const firstPage = (id: number) => {
        if (id === 0) runPage((isCurrent) => dispatch(requestNewsWithEventsPage(0, isCurrent)));
        else track(dispatch(fetchAllEvents(postTypeForTab(id))));
      };
      // The generation must rise before the first page is requested, as runPage captures it then;
      // the other way round, the new tab would drop its own reply.
      const selectTab = (id: number) => {
        paging.generation += 1;
        paging.loading = false;
        dispatch(changeEventList([]));
        dispatch(changeConnectTab(id));
        firstPage(id);
        paging.hasMore = true;
      };

      selectTab(0);
      for (const c of commands) {
        switch (c.kind) {
          case 'tab':
            selectTab(c.tab);
            break;
          case 'more': {
            const n = shown().length;
            if (!n || paging.loading || !paging.hasMore) break;
            // Pages count from 0, so one full page shown gives 1, the second page. A list of one
            // and a half pages also gives 1, and the items that come again must not be doubled.
            const page = Math.floor(n / CONNECT_PAGE_SIZE);
            const type = postTypeForTab(tab());
            runPage((isCurrent) =>
              dispatch(
                type === undefined
                  ? requestNewsWithEventsPage(page, isCurrent)
                  : requestEventsPage(type, page, isCurrent),
              ),
            );
            break;
          }
          case 'refresh':
            // A refresh keeps the list and the generation, so replies already on their way for
            // this tab still count.
            firstPage(tab());
            break;
          case 'like': {
            const list = shown();
            // Index 45 in a list of 18 picks item 9. The maximum avoids a remainder by zero; an
            // empty list then yields undefined and the step is skipped.
            const item = list[c.index % Math.max(1, list.length)];
            if (item === undefined) break;
            if (item.kind === 'event') {
              if (c.refused) service.refuseNext.add(`event:${item.event.eventId}`);
              dispatch(likeEvent(item.event));
            } else {
              if (c.refused) service.refuseNext.add(`feed:${item.news.feedId}`);
              dispatch(likeNews(item.news));
            }
            break;
          }
          case 'create': {
            const type = (['trial', 'turf', 'post', 'tournament'] as const)[c.type];
            track(dispatch(createNewEvents({ name: `New ${type}` }, type)));
            break;
          }
          case 'deliver':
            // Stops early when nothing is waiting, because waitOne throws without a scheduled
            // task.
            for (let k = 0; k < c.count && s.count() > 0; k++) await s.waitOne();
            break;
        }
        // Uniqueness must hold after each step, also while replies are outstanding; order and like
        // marks are compared only at the end.
        const ids = shown().map(connectItemIdentity);
        expect(new Set(ids).size).toBe(ids.length);
      }
      // Also releases replies that are scheduled while earlier ones are being delivered.
      await s.waitAll();

      expect(errors).toEqual([]);
      const list = shown();
      const ids = list.map(connectItemIdentity);
      expect(new Set(ids).size).toBe(ids.length);
      const expected = service.boardOf(postTypeForTab(tab())).map(identityOf);
      // The user may not have paged to the end, so the shown list has to match the beginning of
      // the service's list. Items beyond that list would still fail, as the slice would be
      // shorter.
      expect(ids).toEqual(expected.slice(0, ids.length));
      for (const item of list) {
        const liked = item.kind === 'event' ? item.event.liked : item.news.liked;
        const truth =
          item.kind === 'event'
            ? service.likedOf('event', item.event.eventId ?? 0)
            : service.likedOf('feed', item.news.feedId ?? 0);
        expect(liked ?? false).toBe(truth);
      }
    }),
    { numRuns: 300 },
  );
});
