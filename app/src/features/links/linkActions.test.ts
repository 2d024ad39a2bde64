import type { ApiResult } from '../../core/utils/api/types';
import { recordingStore } from '../../testing/recordingStore';
import { linkSideEffects, openLinkedItem } from './linkActions';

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
    const h = recordingStore({ sideEffects: linkSideEffects });
    if (reply) h.reply(reply);
    await h.store.dispatch(openLinkedItem(kind, id));
    expect(h.navigator.replace).toHaveBeenCalledTimes(1);
    expect(h.navigator.replace.mock.calls[0]).toEqual(replaced);
    // Only a checked id of a kind that needs it is ever fetched (a video is found in the full list).
    expect(h.calls.map((c) => c.args[3])).toEqual(reply ? [kind === 'video' ? undefined : Number(id)] : []);
  });
});
