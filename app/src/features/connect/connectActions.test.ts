import { defaultSettings } from '../../core/settings';
import { createFakePlatform } from '../../platform/fake';
import { type ApiActionData } from '../../redux/middleware/ApiActionData';
import { MyAppState } from '../../redux/MyAppState';
import { createAppStore } from '../../redux/store/createAppStore';
import type { AppThunk } from '../../redux/store/types';
import { httpFetch, useLocalServer } from '../../testing/localServer';
import { fakeNavigator, recordingStore } from '../../testing/recordingStore';
import type { EventModel } from '../../core/models/records';
import {
  createEventBody,
  createNewEvents,
  deleteEvent,
  dislikeTheEvent,
  fetchAllEvents,
  fetchAnalytics,
  fetchEventDetail,
  fetchLocationList,
  likeTheEvent,
  postAnalytics,
  updateEvent,
} from './connectActions';

const EVENT: EventModel = {
  eventId: 7,
  banners: [{ id: 3 }, { id: 4 }],
  description: 'Open trial',
  name: 'U17 trial',
  location: '2',
  date: new Date(2024, 0, 5, 10, 30),
  contact: '+919876543210',
  registerLink: 'https://example.test/register',
  amenityIds: [1, 4],
  capacity: '22',
  subType: 'Astro',
  keywords: 'a,b',
  tagList: 'x',
  callToAction: 'Join',
};

const server = useLocalServer(() => ({ status: 200, body: '{"status":"OK"}' }));

function storeAt(connectTab = 0) {
  const initial = MyAppState.initial();
  return createAppStore({
    platform: createFakePlatform(),
    settings: defaultSettings(server.origin),
    navigator: fakeNavigator().navigator,
    fetch: httpFetch,
    initialState: initial.copyWith({ connect: { ...initial.connect, connectTab } }),
    sideEffects: {},
  });
}

describe('what each connect call sends', () => {
  test.each<[string, AppThunk<Promise<void>>, string, unknown]>([
    ['fetchAllEvents without a type', fetchAllEvents(), 'GET /VantorApp/event/all?start=0&end=18', ''],
    [
      'fetchAllEvents for turfs',
      fetchAllEvents('turf'),
      'GET /VantorApp/event/all?start=0&end=18&search=type%3D%3Dturf',
      '',
    ],
    ['fetchEventDetail', fetchEventDetail(7), 'GET /VantorApp/event/7', ''],
    ['fetchLocationList', fetchLocationList(), 'GET /VantorApp/location', ''],
    [
      'createNewEvents of a trial',
      createNewEvents(EVENT, 'trial'),
      'POST /VantorApp/event',
      {
        bannerIds: [3, 4],
        description: 'Open trial',
        name: 'U17 trial',
        location: '2',
        contact: '+919876543210',
        registerLink: 'https://example.test/register',
        type: 'trial',
        date: '2024-01-05',
      },
    ],
    [
      'updateEvent',
      updateEvent(EVENT),
      'PATCH /VantorApp/event/7',
      {
        bannerIds: [3, 4],
        description: 'Open trial',
        name: 'U17 trial',
        location: '2',
        contact: '+919876543210',
        registerLink: 'https://example.test/register',
        amenitiesIds: [1, 4],
        capacity: '22',
        subType: 'Astro',
        date: '2024-01-05',
        keywords: 'a,b',
        tagList: 'x',
        callToAction: 'Join',
      },
    ],
    ['deleteEvent', deleteEvent(7), 'DELETE /VantorApp/event/7', ''],
    ['likeTheEvent', likeTheEvent('all', 7), 'POST /VantorApp/event/like/7', {}],
    ['dislikeTheEvent', dislikeTheEvent('Trial', 7), 'POST /VantorApp/event/dislike/7', {}],
    ['fetchAnalytics', fetchAnalytics('7'), 'GET /VantorApp/track/Event/Post/post/7', ''],
    [
      'postAnalytics',
      postAnalytics('impressions', '7'),
      'POST /VantorApp/track/impressions',
      { trackingType: 'Event', trackingEvent: 'Post', trackingSubEvent: 'post', eventId: '7' },
    ],
  ])('%s', async (_name, thunk, target, body) => {
    await storeAt().dispatch(thunk);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(`${request.method} ${request.url}`).toBe(target);
    // Key order is part of the request form: compare the JSON text.
    expect(request.body).toBe(body === '' ? '' : JSON.stringify(body));
  });

  it('keeps every key of a create body, sending absent values as null', () => {
    const bare: EventModel = {};
    expect(JSON.stringify(createEventBody(bare, 'turf'))).toBe(
      '{"bannerIds":[],"description":null,"name":null,"location":null,"contact":null,' +
        '"registerLink":null,"type":"turf","amenitiesIds":[],"subType":null,"capacity":null}',
    );
    expect(JSON.stringify(createEventBody(EVENT, 'post'))).toBe(
      '{"bannerIds":[3,4],"description":"Open trial","registerLink":"https://example.test/register",' +
        '"type":"post","keywords":"a,b","tagList":"x","callToAction":"Join"}',
    );
  });

  it('sends no update for an event without an id', async () => {
    await storeAt().dispatch(updateEvent({ name: 'new' }));
    expect(server.requests).toHaveLength(0);
  });
});

describe('the actions of the connect calls', () => {
  const described = (thunk: AppThunk<Promise<void>>, connectTab = 0) => {
    const rec = recordingStore();
    const apiActions: unknown[] = [];
    const dispatch = (action: unknown) => {
      if (typeof action === 'function')
        return (action as AppThunk<unknown>)(dispatch as never, getState, rec.store.services);
      const data = (action as { data: ApiActionData }).data;
      apiActions.push({
        type: (action as { type: string }).type,
        success: data.successAction.type,
        extra: data.successAction.extra,
        failure: data.failureAction.type,
        loader: data.withLoader,
      });
      return Promise.resolve();
    };
    const initial = MyAppState.initial();
    const state = initial.copyWith({ connect: { ...initial.connect, connectTab } });
    const getState = () => state;
    void thunk(dispatch as never, getState, rec.store.services);
    return apiActions[0];
  };

  test.each<[AppThunk<Promise<void>>, unknown]>([
    [
      fetchAllEvents('trial'),
      {
        type: 'fetchEventListApi',
        success: 'fetchEventListSuccess',
        extra: { append: false, connectTab: 1 },
        failure: 'fetchEventListFailure',
        loader: true,
      },
    ],
    [
      fetchEventDetail(7),
      {
        type: 'fetchEventDetailApi',
        success: 'fetchEventDetailSuccess',
        failure: 'fetchEventDetailFailure',
        loader: false,
      },
    ],
    [
      fetchLocationList(),
      {
        type: 'fetchLocationListApi',
        success: 'fetchLocationListSuccess',
        failure: 'fetchLocationListFailure',
        loader: false,
      },
    ],
    [
      createNewEvents({}, 'turf'),
      {
        type: 'createNewEventApi',
        success: 'createNewEventSuccess',
        failure: 'createNewEventFailure',
        loader: true,
      },
    ],
    [
      updateEvent({ eventId: 1 }),
      {
        type: 'updateNewEventApi',
        success: 'updateNewEventSuccess',
        failure: 'updateNewEventFailure',
        loader: true,
      },
    ],
    [
      deleteEvent(5),
      {
        type: 'deleteEventApi',
        success: 'deleteEventSuccess',
        extra: { eventId: 5 },
        failure: 'deleteEventFailure',
        loader: false,
      },
    ],
    [
      likeTheEvent('detail', 5),
      {
        type: 'likeTheEventApi',
        success: 'likeTheEventSuccess',
        extra: { eventId: 5, type: 'detail', liked: true },
        failure: 'likeTheEventFailure',
        loader: false,
      },
    ],
    [
      dislikeTheEvent('all', 5),
      {
        type: 'likeTheEventApi',
        success: 'likeTheEventSuccess',
        extra: { eventId: 5, type: 'all', liked: false },
        failure: 'likeTheEventFailure',
        loader: false,
      },
    ],
    [
      fetchAnalytics('5'),
      {
        type: 'getTrackEventApi',
        success: 'getTrackEventSuccess',
        failure: 'getTrackEventFailure',
        loader: false,
      },
    ],
    [
      postAnalytics('share', '5'),
      { type: 'trackEventApi', success: 'trackEventSuccess', failure: 'trackEventFailure', loader: false },
    ],
  ])('%#', (thunk, expected) => {
    expect(described(thunk, 1)).toEqual(expected);
  });
});
