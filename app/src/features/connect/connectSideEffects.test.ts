import { appAction } from '../../redux/AppStateActions';
import { recordingStore } from '../../testing/recordingStore';
import type { EventModel } from '../../core/models/records';
import { type ConnectItem, eventItem, newsItem } from './connectItems';
import { connectSideEffects } from './connectSideEffects';

const connect = 'connect';

function boardWith(eventList: ConnectItem[] | undefined, { connectTab = 0, selectedTab = 0 } = {}) {
  const rec = recordingStore({ sideEffects: connectSideEffects });
  rec.store.dispatch(appAction('changeEventList', connect, eventList));
  rec.store.dispatch(appAction('changeTab', connect, connectTab));
  rec.store.dispatch(appAction('changeTab', 'config', selectedTab));
  rec.reduced.length = 0;
  return rec;
}

const news = newsItem({ feedId: 9, liked: false, likes: 4 });
const ev = (e: EventModel) => eventItem(e);

describe('keeping the Connect list in step', () => {
  test.each<[string, EventModel, EventModel]>([
    [
      'an event with nothing set becomes liked with 1 like',
      { eventId: 7 },
      { eventId: 7, liked: true, likes: 1 },
    ],
    [
      'a liked event becomes unliked',
      { eventId: 7, liked: true, likes: 1 },
      { eventId: 7, liked: false, likes: 0 },
    ],
  ])('like: %s', (_name, before, after) => {
    const rec = boardWith([news, ev(before), ev({ eventId: 8 })]);
    rec.store.dispatch(
      appAction('likeTheEventSuccess', connect, { status: 'OK' }, { eventId: 7, type: 'all' }),
    );
    expect(rec.store.getState().connect.eventList).toEqual([news, ev(after), ev({ eventId: 8 })]);
    expect(rec.reduced.map((a) => a.type)).toEqual(['changeEventList', 'likeTheEventSuccess']);
  });

  it('a like from the detail screen refetches the event and leaves the list alone', async () => {
    const rec = boardWith([ev({ eventId: 7 })]);
    rec.reply({ ok: true, value: { eventId: 7, liked: true } });
    rec.store.dispatch(appAction('likeTheEventSuccess', connect, {}, { eventId: 7, type: 'detail' }));
    await Promise.resolve();
    expect(rec.calls.map((c) => [c.method, c.args[3]])).toEqual([['get', 7]]);
    expect(rec.store.getState().connect.eventList).toEqual([ev({ eventId: 7 })]);
  });

  it('a news like flips the item on the board but not on the News tab', () => {
    const rec = boardWith([news, ev({ eventId: 9 })]);
    rec.store.dispatch(appAction('likeFeedSuccess', 'news', {}, { feedId: 9 }));
    expect(rec.store.getState().connect.eventList).toEqual([
      newsItem({ feedId: 9, liked: true, likes: 5 }),
      ev({ eventId: 9 }),
    ]);

    const onNews = boardWith([news], { selectedTab: 1 });
    onNews.store.dispatch(appAction('likeFeedSuccess', 'news', {}, { feedId: 9 }));
    expect(onNews.store.getState().connect.eventList).toEqual([news]);
    expect(onNews.reduced.map((a) => a.type)).toEqual(['likeFeedSuccess']);
  });

  it('a deletion removes the first matching event, behind news items', () => {
    const rec = boardWith([
      newsItem({ feedId: 7 }),
      ev({ eventId: 7, name: 'a' }),
      ev({ eventId: 7, name: 'b' }),
    ]);
    rec.store.dispatch(appAction('deleteEventSuccess', connect, {}, { eventId: 7 }));
    expect(rec.store.getState().connect.eventList).toEqual([
      newsItem({ feedId: 7 }),
      ev({ eventId: 7, name: 'b' }),
    ]);

    const missing = boardWith([ev({ eventId: 1 })]);
    missing.store.dispatch(appAction('deleteEventSuccess', connect, {}, { eventId: 7 }));
    expect(missing.reduced.map((a) => a.type)).toEqual(['deleteEventSuccess']);
  });

  it('an update closes the editor and replaces every matching event', () => {
    const rec = boardWith([ev({ eventId: 7, name: 'old' }), news, ev({ eventId: 7, name: 'old' })]);
    rec.store.dispatch(appAction('updateNewEventSuccess', connect, { eventId: 7, name: 'new' }));
    expect(rec.navigator.pop).toHaveBeenCalledTimes(1);
    expect(rec.store.getState().connect.eventList).toEqual([
      ev({ eventId: 7, name: 'new' }),
      news,
      ev({ eventId: 7, name: 'new' }),
    ]);
  });

  test.each([
    [0, { start: '0', end: '18' }],
    [3, { start: '0', end: '18', search: 'type==turf' }],
  ])('a creation on tab %p reloads that tab and closes the editor', (connectTab, query) => {
    const rec = boardWith([], { connectTab });
    rec.store.dispatch(appAction('createNewEventSuccess', connect, { eventId: 1 }));
    expect(rec.calls).toHaveLength(1);
    expect(rec.calls[0].args[2]).toEqual(query);
    expect(rec.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
