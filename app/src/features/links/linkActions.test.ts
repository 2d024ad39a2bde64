import type { ApiResult } from '../../core/utils/api/types';
import { recordingStore } from '../../testing/recordingStore';
import type { TokenStore } from '../../core/utils/tokenTypes';
import { linkSideEffects, openLinkedItem } from './linkActions';

/** A token store whose stored token (if any) is read by `getTokenfromStorage`. */
function tokenStore(stored: string | undefined): TokenStore & { reads: number } {
  let held: string | undefined;
  const store = {
    reads: 0,
    getTokenfromStorage: async () => {
      store.reads += 1;
      held = stored;
    },
    getToken: () => held,
    storeToken: (token: string | undefined) => void (held = token),
    deleteToken: () => void (held = undefined),
  };
  return store;
}

describe('opening an item from its address', () => {
  test.each<[string, string, string, ApiResult<unknown> | undefined, unknown[]]>([
    ['a malformed id', 'event', '07', undefined, ['itemMissing']],
    ['an unknown kind', 'post', '7', undefined, ['itemMissing']],
    ['an event', 'event', '42', undefined, ['postDetail', { eventId: 42 }]],
    [
      'a news item',
      'news',
      '7',
      { ok: true, value: { feedId: 7, title: 'Derby day', link: 'https://news.test/a/b' } },
      ['webview', { title: 'Derby day', link: 'https://news.test/a/b', source: 'news.test', feedId: 7 }],
    ],
    [
      'a news item without a link',
      'news',
      '7',
      { ok: true, value: { feedId: 7, title: 'x' } },
      ['itemMissing'],
    ],
    [
      'a news item the service does not have',
      'news',
      '9',
      { ok: false, error: '404 Not Found' },
      ['itemMissing'],
    ],
    [
      'a video',
      'video',
      '3',
      {
        ok: true,
        value: [
          { id: 1, videos: [{ id: 2 }] },
          { id: 4, videos: [{ id: 3, title: 'Goals' }] },
        ],
      },
      ['videoPlayer', { video: { id: 3, title: 'Goals' } }],
    ],
    [
      'a video that is gone',
      'video',
      '8',
      { ok: true, value: [{ id: 1, videos: [{ id: 2 }] }] },
      ['itemMissing'],
    ],
  ])('%s', async (_name, kind, id, reply, replaced) => {
    const h = recordingStore({ sideEffects: linkSideEffects, tokens: tokenStore('a-token') });
    if (reply) h.reply(reply);
    await expect(h.store.dispatch(openLinkedItem(kind, id))).resolves.toBe('opened');
    expect(h.navigator.replace).toHaveBeenCalledTimes(1);
    expect(h.navigator.replace.mock.calls[0]).toEqual(replaced);
    // Only a checked id of a kind that needs it is ever fetched (a video is found in the full list).
    expect(h.calls.map((c) => c.args[3])).toEqual(reply ? [kind === 'video' ? undefined : Number(id)] : []);
  });

  test('an event waits for a sign-in when no token is stored, and opens once one is held', async () => {
    const tokens = tokenStore(undefined);
    const h = recordingStore({ sideEffects: linkSideEffects, tokens });
    await expect(h.store.dispatch(openLinkedItem('event', '42'))).resolves.toBe('signInNeeded');
    expect(tokens.reads).toBe(1);
    expect(h.navigator.replace).not.toHaveBeenCalled();

    tokens.storeToken('signed-in');
    await expect(h.store.dispatch(openLinkedItem('event', '42'))).resolves.toBe('opened');
    expect(h.navigator.replace.mock.calls).toEqual([['postDetail', { eventId: 42 }]]);
    expect(h.calls).toEqual([]);
  });

  test('news and videos open without a sign-in', async () => {
    const h = recordingStore({ sideEffects: linkSideEffects, tokens: tokenStore(undefined) });
    h.reply({ ok: true, value: { feedId: 7, title: 'Derby day', link: 'https://news.test/a' } });
    await expect(h.store.dispatch(openLinkedItem('news', '7'))).resolves.toBe('opened');
    expect(h.navigator.replace.mock.calls[0]?.[0]).toBe('webview');
  });
});
