import { waitFor } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import type { EventModel } from '../../core/models/records';
import { fakeNavigator } from '../../testing/recordingStore';
import { httpFetch, useLocalServer } from '../../testing/localServer';
import { createTestStore, stateWith } from '../../testing/renderWithApp';
import { Analytics } from '../engagement';
import {
  createEvent,
  deleteConfirmed,
  editEvent,
  likeContextWord,
  likeEvent,
  shareEvent,
  toggleStats,
} from './connectBoardActions';
import { callContact, DETAIL_LOAD_FAILED, loadEventDetail, openRegisterLink } from './detailActions';

const server = useLocalServer(() => ({ status: 200, body: '{"status":"OK"}' }));

beforeEach(() => Analytics.instance.resetEventAnalytics());

function board(changes: Parameters<typeof stateWith>[0] = {}) {
  const nav = fakeNavigator();
  const made = createTestStore({
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
    navigator: nav.navigator,
    initialState: stateWith(changes),
  });
  return { ...made, push: nav.navigator.push };
}

const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace('/VantorApp', '')}`);
/** Time for a request that should not go out to show up all the same. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

describe('the board actions', () => {
  test.each([
    [0, 'all'],
    [1, 'Trial'],
    [3, 'Turf'],
  ])('a like on tab %p carries the context word %p', (tab, word) => {
    expect(likeContextWord(tab)).toBe(word);
  });

  it('likes an unliked event and withdraws a liked one, reporting each interest once', async () => {
    const { store } = board({ connect: { connectTab: 1 } });
    store.dispatch(likeEvent({ eventId: 7 }));
    store.dispatch(likeEvent({ eventId: 7, liked: true }));
    store.dispatch(likeEvent({ eventId: 7 }));
    await waitFor(() => expect(server.requests).toHaveLength(5));
    expect(sent().sort()).toEqual(
      [
        'POST /event/like/7',
        'POST /event/dislike/7',
        'POST /event/like/7',
        'POST /track/like',
        'POST /track/unlike',
      ].sort(),
    );
  });

  it('fetches statistics on opening only when none are known and a user is signed in', async () => {
    const signedIn = board({ login: { user: { userId: 'u1' } } });
    signedIn.store.dispatch(toggleStats(true, { eventId: 7 }, false));
    signedIn.store.dispatch(toggleStats(true, { eventId: 8 }, true));
    signedIn.store.dispatch(toggleStats(false, { eventId: 7 }, false));
    await waitFor(() => expect(sent()).toEqual(['GET /track/Event/Post/post/7']));
    // Panels are kept by event id.
    expect(signedIn.store.getState().connect.viewStatItems).toEqual([8]);

    server.requests.length = 0;
    board().store.dispatch(toggleStats(true, { eventId: 7 }, false));
    await settle();
    expect(sent()).toEqual([]);
  });

  it('deletes only when the confirmation answers yes', async () => {
    const { store } = board();
    for (const answer of [false, undefined])
      await store.dispatch(deleteConfirmed({ eventId: 5 }, async () => answer));
    await settle();
    expect(sent()).toEqual([]);
    await store.dispatch(deleteConfirmed({ eventId: 5 }, async () => true));
    await waitFor(() => expect(sent()).toEqual(['DELETE /event/5']));
  });

  test.each<[string, EventModel, unknown[] | undefined]>([
    ['a trial opens its editor', { eventId: 1, type: 'Trial' }, ['postAdd', { postType: 'trial' }]],
    [
      'a post with a banner opens the composer',
      { eventId: 2, type: 'post', bannerIds: [9] },
      ['postEdit', { eventId: 2 }],
    ],
    ['a post without banners opens nothing', { eventId: 3, type: 'post' }, undefined],
    ['an unknown type opens nothing', { eventId: 4, type: 'match' }, undefined],
  ])('edit: %s', (_name, event, route) => {
    const { store, push } = board();
    store.dispatch(editEvent(event));
    expect(store.getState().connect.editingEvent).toBe(event);
    expect(push.mock.calls[0]).toEqual(route);
  });

  it('a create shortcut starts an empty record, opens the editor and closes the shortcuts', () => {
    const { store, push } = board({ connect: { createPopupShown: true } });
    store.dispatch(createEvent('turf'));
    expect(store.getState().connect.editingEvent).toEqual({});
    expect(store.getState().connect.createPopupShown).toBe(false);
    expect(push).toHaveBeenCalledWith('postAdd', { postType: 'turf' });
  });

  it('shares a post with its first banner, downloaded with the token, and deletes the file afterwards', async () => {
    const { store, platform } = board();
    store.services.tokens.storeToken('tok-1');
    await store.dispatch(
      shareEvent({ eventId: 6, type: 'post', description: 'Matchday', bannerIds: [4, 5] }),
    );
    const downloader = platform.fakes.imageDownloader;
    expect(downloader.downloads).toEqual([
      { url: `${server.origin}/VantorApp/file/4`, options: { headers: { Authorization: 'Bearer tok-1' } } },
    ]);
    const [request] = platform.fakes.share.requests;
    expect(request.files).toEqual([{ path: 'file:///documents/download-1.jpg', mimeType: 'image/jpeg' }]);
    expect(request.message.startsWith('Matchday\n ')).toBe(true);
    expect(downloader.removed.map((image) => image.uri)).toEqual(['file:///documents/download-1.jpg']);
  });

  it('shares the text alone when the banner cannot be downloaded', async () => {
    const { store, platform } = board();
    platform.fakes.imageDownloader.setFailing(true);
    await store.dispatch(shareEvent({ eventId: 6, type: 'post', bannerIds: [4] }));
    expect(platform.fakes.share.requests[0].files).toEqual([]);
    expect(platform.fakes.imageDownloader.removed).toEqual([]);
  });
});

describe('the detail actions', () => {
  it('answers the service message, or a plain text, when the event cannot be loaded', async () => {
    server.handle(() => ({
      status: 404,
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"There is no such event."}',
    }));
    expect(await board().store.dispatch(loadEventDetail(9))).toBe('There is no such event.');
    server.handle(() => ({ status: 200, body: '[1, 2]' }));
    expect(await board().store.dispatch(loadEventDetail(9))).toBe(DETAIL_LOAD_FAILED);
    server.handle(() => ({ status: 200, body: '{"eventId": 9}' }));
    expect(await board().store.dispatch(loadEventDetail(9))).toBeUndefined();
  });

  it('dials only a phone number and opens only a safe register link', async () => {
    const { store, platform, push } = board();
    expect(await store.dispatch(callContact(' 9876540018 '))).toBe(true);
    expect(await store.dispatch(callContact('javascript:alert(1)'))).toBe(false);
    expect(platform.fakes.urlLauncher.opened).toEqual(['tel:9876540018']);
    expect(store.dispatch(openRegisterLink('Register Now', 'javascript:alert(1)'))).toBe(false);
    expect(store.dispatch(openRegisterLink('Register Now', 'https://example.test/r'))).toBe(true);
    expect(push.mock.calls).toEqual([
      ['webview', { title: 'Register Now', link: 'https://example.test/r', source: '' }],
    ]);
  });
});
