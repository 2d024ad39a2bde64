import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { defaultSettings } from '../../../core/settings';
import type { EventModel, FileModel } from '../../../core/models/records';
import { createFakePlatform } from '../../../platform/fake';
import type { DownloadedImage, ImageDownloaderPort } from '../../../platform/imageDownloader/types';
import { httpFetch, useLocalServer } from '../../../testing/localServer';
import { multipartFetch } from '../../../testing/multipartFetch';
import { fakeNavigator } from '../../../testing/recordingStore';
import { createTestStore, renderWithApp, stateWith } from '../../../testing/renderWithApp';
import { changeEditingEvent } from '../connectActions';
import { editEditingEvent, mergeDownloadedBanners, prepareEditingEvent } from './editorActions';
import { PostAddScreen } from './PostAddScreen';

const stored = (): EventModel => ({
  eventId: 5,
  name: 'Old turf',
  location: '3',
  type: 'turf',
  bannerIds: [8, 9, 10],
  banners: [{ id: 8 }, { id: 9 }, { id: 10 }],
});

/** A downloader whose downloads end only when `answer` is called for them. */
function heldDownloader(wrap: <T>(value: Promise<T>) => Promise<T> = (p) => p): ImageDownloaderPort {
  return {
    download: (url) => {
      const id = /\/file\/(\d+)$/.exec(url)?.[1] ?? '0';
      const image: DownloadedImage = {
        uri: `file:///documents/${id}.jpg`,
        name: `${id}.jpg`,
        mimeType: 'image/jpeg',
      };
      return wrap(Promise.resolve(image));
    },
    remove: async () => {},
    documentsDirectory: () => 'file:///documents/',
  };
}

describe('banners downloaded while the user adds more', () => {
  test('every order of downloads and picks ends with the stored banners, then the added ones in pick order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.integer({ min: 0, max: 3 }), async (s, picks) => {
        const platform = createFakePlatform({ imageDownloader: heldDownloader((p) => s.schedule(p)) });
        for (const id of [8, 9, 10])
          platform.fakes.imagePicker.setBytes(`file:///documents/${id}.jpg`, `B${id}`);
        const { store } = createTestStore({
          platform,
          initialState: stateWith({ connect: { editingEvent: stored() } }),
        });
        const added: FileModel[] = Array.from({ length: picks }, (_, k) => ({
          id: 100 + k,
          fileByte: `N${k}`,
        }));
        // What the strip's onPicked does with each upload that ends.
        s.scheduleSequence(
          added.map((file) => () => {
            store.dispatch(editEditingEvent((current) => ({ banners: [...(current.banners ?? []), file] })));
            return Promise.resolve();
          }),
        );
        const prepared = store.dispatch(prepareEditingEvent());
        await s.waitFor(prepared);
        await s.waitAll();
        expect(store.getState().connect.editingEvent?.banners).toEqual([
          { id: 8, fileByte: 'B8' },
          { id: 9, fileByte: 'B9' },
          { id: 10, fileByte: 'B10' },
          ...added,
        ]);
      }),
      { numRuns: 60 },
    );
  });

  test('downloads that end after the editor moved on to a new record leave that record alone', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const platform = createFakePlatform({ imageDownloader: heldDownloader((p) => gate.then(() => p)) });
    const { store } = createTestStore({
      platform,
      initialState: stateWith({ connect: { editingEvent: stored() } }),
    });
    const prepared = store.dispatch(prepareEditingEvent());
    store.dispatch(changeEditingEvent({}));
    release();
    await prepared;
    expect(store.getState().connect.editingEvent).toEqual({});
  });

  test.each([
    ['nothing added', [{ id: 8 }], [{ id: 8 }], [{ id: 8, fileByte: 'A' }]],
    [
      'a pick kept after the stored ones',
      [{ id: 8 }],
      [{ id: 8 }, { id: 21 }],
      [{ id: 8, fileByte: 'A' }, { id: 21 }],
    ],
    ['no banners before the downloads', undefined, [{ id: 21 }], [{ id: 8, fileByte: 'A' }, { id: 21 }]],
  ])('merge: %s', (_case, before, current, merged) => {
    // The same records as the slice held: the banners present before are matched by identity.
    const held = current.map((banner) => before?.find((b) => b.id === banner.id) ?? banner);
    expect(
      mergeDownloadedBanners([{ id: 8, fileByte: 'A' }], before && held.slice(0, before.length), held),
    ).toEqual(merged);
  });
});

const server = useLocalServer();
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

test('a banner added while the stored ones download is sent with them on "Publish"', async () => {
  globalThis.fetch = multipartFetch;
  server.handle((request) => {
    if (request.url.endsWith('/file/upload')) return { body: JSON.stringify({ id: 21, name: 'new.png' }) };
    if (request.method === 'PATCH') return { body: JSON.stringify({ eventId: 5 }) };
    return { body: '[]' };
  });
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const platform = createFakePlatform({ imageDownloader: heldDownloader((p) => gate.then(() => p)) });
  platform.fakes.imagePicker.nextPick({ kind: 'picked', image: { uri: 'file:///new.png', name: 'new.png' } });
  platform.fakes.imagePicker.setBytes('file:///new.png', 'iVBORw0KGgo=');
  for (const id of [8, 9, 10]) platform.fakes.imagePicker.setBytes(`file:///documents/${id}.jpg`, `B${id}`);
  const { store } = createTestStore({
    platform,
    navigator: fakeNavigator().navigator,
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
    initialState: stateWith({
      connect: { editingEvent: stored(), locationList: [{ locId: 3, locName: 'Pune' }] },
    }),
  });
  store.services.tokens.storeToken('admin-token');
  renderWithApp(<PostAddScreen params={{ postType: 'turf' }} />, { store });

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Add a banner' }));
  });
  await waitFor(() => expect(screen.getAllByLabelText(/^Banner \d$/)).toHaveLength(4));
  await act(async () => {
    release();
    await gate;
  });
  await waitFor(() => expect(store.getState().connect.editingEvent?.banners?.[2]?.fileByte).toBe('B10'));
  expect(screen.getAllByLabelText(/^Banner \d$/)).toHaveLength(4);

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
  });
  const patches = () => server.requests.filter((r) => r.method === 'PATCH');
  await waitFor(() => expect(patches()).toHaveLength(1));
  expect(JSON.parse(patches()[0]?.body ?? '{}')).toMatchObject({ bannerIds: [8, 9, 10, 21] });
});
