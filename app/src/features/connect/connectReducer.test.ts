import { untypedAction } from '../../testing/untypedAction';
import type { EventModel, FeedModel, TrackingModel } from '../../core/models/records';
import { eventItem, newsItem } from './connectItems';
import { connectReducer } from './connectReducer';
import { type ConnectState, initialConnectState } from './ConnectState';

const act = (type: string, data?: unknown, extra?: Record<string, unknown>) =>
  untypedAction(type, 'connect', data, extra);

const reduce = (state: ConnectState, ...actions: ReturnType<typeof act>[]) =>
  actions.reduce(connectReducer, state);

const e1: EventModel = { eventId: 1, name: 'one' };
const e2: EventModel = { eventId: 2, name: 'two' };
const withList = (list?: ConnectState['eventList'], connectTab = 0): ConnectState =>
  Object.freeze({ ...initialConnectState(), eventList: list, connectTab });

describe('the page rule', () => {
  test.each<[string, ConnectState, ReturnType<typeof act>, ConnectState['eventList']]>([
    [
      'a first page becomes the list',
      withList([eventItem(e1)]),
      act('fetchEventListSuccess', [e2], { append: false }),
      [eventItem(e2)],
    ],
    [
      '"append" adds the page after the list',
      withList([eventItem(e1)]),
      act('fetchEventListSuccess', [e2], { append: true }),
      [eventItem(e1), eventItem(e2)],
    ],
    [
      '"append" without a list drops the page',
      withList(undefined),
      act('fetchEventListSuccess', [e2], { append: true }),
      undefined,
    ],
    [
      'an absent first page leaves no list',
      withList([eventItem(e1)]),
      act('fetchEventListSuccess', undefined),
      undefined,
    ],
    [
      'a page meant for another tab is dropped',
      withList([eventItem(e1)], 3),
      act('fetchEventListSuccess', [e2], { append: false, connectTab: 1 }),
      [eventItem(e1)],
    ],
    [
      'a reply that is no list changes nothing',
      withList([eventItem(e1)]),
      act('fetchEventListSuccess', e2),
      [eventItem(e1)],
    ],
  ])('%s', (_name, state, action, list) => {
    expect(connectReducer(state, action).eventList).toEqual(list);
  });

  it('never changes the list it appends to', () => {
    const list = Object.freeze([eventItem(e1)]);
    const state = withList(list as ConnectState['eventList']);
    const next = connectReducer(state, act('fetchEventListSuccess', [e2], { append: true }));
    expect(next.eventList).not.toBe(list);
    expect(list).toHaveLength(1);
  });
});

describe('news-with-events pages', () => {
  it('turns items without an event id into news items, others into events, in order', () => {
    const raw = [
      { data: { eventId: null, feedId: 3, title: 'News', date: '2024-01-05T10:00:00Z' } },
      { data: { eventId: 7, name: 'Trial', likes: 2 } },
      { data: { feedId: 4 } },
      { data: 'not an object' },
    ];
    const next = connectReducer(withList(undefined), act('fetchEventNewsListSuccess', raw));
    expect(next.eventList).toEqual([
      newsItem({ feedId: 3, title: 'News', date: new Date('2024-01-05T10:00:00Z') }),
      eventItem({ eventId: 7, name: 'Trial', likes: 2 }),
      newsItem({ feedId: 4 }),
    ]);
  });

  it('appends a later page', () => {
    const state = withList([newsItem({ feedId: 1 } as FeedModel)]);
    const next = connectReducer(
      state,
      act('fetchEventNewsListSuccess', [{ data: { eventId: 9 } }], { append: true }),
    );
    expect(next.eventList).toEqual([newsItem({ feedId: 1 }), eventItem({ eventId: 9 })]);
  });
});

describe('statistics merges', () => {
  const t = (eventId: number | undefined, viewed: number): TrackingModel => ({ eventId, viewed });
  const withTracking = (trackingList?: TrackingModel[]) =>
    Object.freeze({ ...initialConnectState(), trackingList });

  test.each<[string, ConnectState, ReturnType<typeof act>, TrackingModel[] | undefined]>([
    [
      'a first record is appended to an absent list',
      withTracking(),
      act('getTrackEventSuccess', t(7, 1)),
      [t(7, 1)],
    ],
    [
      'a second record of the event replaces the first',
      withTracking([t(6, 0), t(7, 1)]),
      act('getTrackEventSuccess', t(7, 5)),
      [t(6, 0), t(7, 5)],
    ],
    [
      'a reply that is no record changes nothing',
      withTracking([t(7, 1)]),
      act('getTrackEventSuccess', [t(7, 9)]),
      [t(7, 1)],
    ],
    [
      'a tracking reply replaces a known record',
      withTracking([t(7, 1)]),
      act('trackEventSuccess', t(7, 2)),
      [t(7, 2)],
    ],
    [
      'a tracking reply for an unknown event adds nothing',
      withTracking([t(7, 1)]),
      act('trackEventSuccess', t(8, 2)),
      [t(7, 1)],
    ],
    [
      'a tracking reply leaves an absent list absent',
      withTracking(),
      act('trackEventSuccess', t(8, 2)),
      undefined,
    ],
  ])('%s', (_name, state, action, list) => {
    expect(connectReducer(state, action).trackingList).toEqual(list);
  });
});

describe('the other connect actions', () => {
  it('keeps open statistics rows without duplicates', () => {
    const s = reduce(
      initialConnectState(),
      act('postViewStatAdd', 3),
      act('postViewStatAdd', 3),
      act('postViewStatAdd', 5),
    );
    expect(s.viewStatItems).toEqual([3, 5]);
    expect(connectReducer(s, act('postViewStateRemove', 4))).toBe(s);
    expect(connectReducer(s, act('postViewStateRemove', 3)).viewStatItems).toEqual([5]);
    expect(connectReducer(initialConnectState(), act('postViewStateRemove', 3)).viewStatItems).toEqual([]);
  });

  it('sets and clears the plain fields', () => {
    const s = reduce(
      initialConnectState(),
      act('changeTab', 3),
      act('createEventPopup', true),
      act('editEvent', e1),
      act('fetchEventDetailSuccess', e2),
      act('fetchLocationListSuccess', [{ locId: 1, locName: 'Pune' }]),
      act('changeIsLinkingPost', true),
      act('changeEventList', [eventItem(e1)]),
    );
    expect(s).toEqual({
      ...initialConnectState(),
      connectTab: 3,
      createPopupShown: true,
      editingEvent: e1,
      eventDetail: e2,
      locationList: [{ locId: 1, locName: 'Pune' }],
      isLinkingPost: true,
      eventList: [eventItem(e1)],
    });
    expect(connectReducer(s, act('removeEventDetail')).eventDetail).toBeUndefined();
    expect(connectReducer(s, act('clearConnectData'))).toEqual(initialConnectState());
  });

  it('returns the very same slice for unknown types and wrong data', () => {
    const s = initialConnectState();
    for (const action of [
      act('unknown', 1),
      act('changeTab', 'x'),
      act('fetchEventDetailSuccess', [e1]),
      act('createEventPopup', 1),
    ]) {
      expect(connectReducer(s, action)).toBe(s);
    }
  });
});
