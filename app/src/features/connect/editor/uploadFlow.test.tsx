import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultSettings } from '../../../core/settings';
import { UPLOAD_CONNECTION_FAILED } from '../../../core/utils/FileUpload';
import { createFakePlatform } from '../../../platform/fake';
import { UPLOAD_MAX_BYTES } from '../../../platform/imageDownscaler/types';
import { httpFetch, useLocalServer, type ServerReply } from '../../../testing/localServer';
import { multipartFetch } from '../../../testing/multipartFetch';
import { fakeNavigator } from '../../../testing/recordingStore';
import { renderWithApp, stateWith } from '../../../testing/renderWithApp';
import { PostCreateScreen } from '../composer/PostCreateScreen';
import { PICTURE_UNREADABLE, pictureTooLarge } from './editorActions';
import { PostAddScreen } from './PostAddScreen';

const server = useLocalServer();
const realFetch = globalThis.fetch;
const PHOTO = { uri: 'file:///DCIM/IMG_0001.JPG', name: 'IMG_0001.JPG', mimeType: 'image/jpeg' };
const SCALED = {
  uri: 'file:///cache/scaled.jpg',
  name: 'IMG_0001.jpg',
  mimeType: 'image/jpeg',
  width: 2048,
  height: 1536,
  size: 900_000,
};

let uploadReplies: ServerReply[] = [];
beforeEach(() => {
  globalThis.fetch = multipartFetch;
  uploadReplies = [];
  server.handle((request) => {
    if (request.url.endsWith('/file/upload'))
      return uploadReplies.shift() ?? { body: JSON.stringify({ id: 77, name: 'IMG_0001.jpg' }) };
    if (request.method === 'POST') return { body: JSON.stringify({ eventId: 5 }) };
    return { body: '[]' };
  });
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

function setUp() {
  const platform = createFakePlatform();
  platform.fakes.imagePicker.setBytes(SCALED.uri, '/9j/4AAQ');
  const nav = fakeNavigator();
  return { platform, nav };
}

function renderEditor() {
  const { platform, nav } = setUp();
  const app = renderWithApp(<PostAddScreen params={{ postType: 'trial' }} />, {
    platform,
    navigator: nav.navigator,
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
    initialState: stateWith({ connect: { editingEvent: { name: 'Kept' } } }),
  });
  app.store.services.tokens.storeToken('admin-token');
  const pickPhoto = async (label = 'Upload Banner') => {
    platform.fakes.imagePicker.nextPick({ kind: 'picked', image: PHOTO });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
  };
  const uploads = () => server.requests.filter((r) => r.url.endsWith('/file/upload'));
  return { ...app, pickPhoto, uploads };
}

describe('a banner is made smaller before it is uploaded', () => {
  test('the downscaled picture is what goes out, under its new name, and what the tile shows', async () => {
    const editor = renderEditor();
    editor.platform.fakes.imageDownscaler.nextResult(SCALED);
    await editor.pickPhoto();
    await waitFor(() => expect(screen.getByLabelText('Banner 1')).toBeTruthy());
    expect(editor.platform.fakes.imageDownscaler.downscaled).toEqual([PHOTO]);
    expect(editor.uploads()[0]?.body).toContain('filename="IMG_0001.jpg"');
    expect(editor.uploads()[0]?.body).toContain('/9j/4AAQ');
    expect(editor.store.getState().connect.editingEvent?.banners).toEqual([
      { id: 77, name: 'IMG_0001.jpg', fileByte: '/9j/4AAQ' },
    ]);
  });

  test.each([
    ['still over the limit', { ...SCALED, size: UPLOAD_MAX_BYTES + 1 }, pictureTooLarge(UPLOAD_MAX_BYTES)],
    ['that cannot be decoded', new Error('not an image'), PICTURE_UNREADABLE],
  ])('a picture %s is not sent, and the alert says what to do', async (_case, result, message) => {
    const editor = renderEditor();
    editor.platform.fakes.imageDownscaler.nextResult(result);
    await editor.pickPhoto();
    await waitFor(() => expect(editor.store.getState().config.alertMessage).toBe(message));
    expect(editor.uploads()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Upload Banner' })).toBeTruthy();
  });

  test('the limit message names the limit and the way out', () => {
    expect(pictureTooLarge(10 * 1024 * 1024)).toBe(
      'The picture is still larger than 10 MB after it was made smaller. Choose a smaller picture or take it at a lower resolution.',
    );
  });
});

describe('a dropped connection offers Retry', () => {
  test('the banner strip keeps the picture, and Retry uploads it', async () => {
    const editor = renderEditor();
    editor.platform.fakes.imageDownscaler.nextResult(SCALED);
    editor.platform.fakes.imageDownscaler.nextResult(SCALED);
    uploadReplies = [{ drop: true }];
    await editor.pickPhoto();
    await waitFor(() => expect(screen.getByText(UPLOAD_CONNECTION_FAILED)).toBeTruthy());
    expect(editor.store.getState().config.alertMessage).toBeUndefined();
    expect(editor.store.getState().connect.editingEvent).toEqual({ name: 'Kept' });

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    await waitFor(() => expect(screen.getByLabelText('Banner 1')).toBeTruthy());
    expect(editor.uploads()).toHaveLength(2);
    expect(screen.queryByText(UPLOAD_CONNECTION_FAILED)).toBeNull();
    expect(editor.store.getState().config.showLoader).toBe(false);
  });

  test('"Cancel" on a failed upload forgets the picture and gives the "Upload Banner" area back', async () => {
    const editor = renderEditor();
    editor.platform.fakes.imageDownscaler.nextResult(SCALED);
    uploadReplies = [{ drop: true }];
    await editor.pickPhoto();
    await waitFor(() => expect(screen.getByText(UPLOAD_CONNECTION_FAILED)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Upload Banner' })).toBeTruthy();
    expect(editor.uploads()).toHaveLength(1);
  });

  test('the composer keeps the caption, says why, and Retry publishes the post', async () => {
    const { platform, nav } = setUp();
    platform.fakes.imageDownscaler.nextResult(SCALED);
    platform.fakes.imageDownscaler.nextResult(SCALED);
    uploadReplies = [{ drop: true }];
    const app = renderWithApp(<PostCreateScreen params={{ image: { uri: PHOTO.uri, name: PHOTO.name } }} />, {
      platform,
      navigator: nav.navigator,
      settings: defaultSettings(server.origin),
      fetch: httpFetch,
      initialState: stateWith({ connect: { editingEvent: {} } }),
    });
    fireEvent.changeText(screen.getByLabelText('Write a caption'), 'Match day');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    });
    await waitFor(() => expect(screen.getByText(UPLOAD_CONNECTION_FAILED)).toBeTruthy());
    expect(server.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/event'))).toHaveLength(0);
    expect(screen.getByDisplayValue('Match day')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    const created = () => server.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/event'));
    await waitFor(() => expect(created()).toHaveLength(1));
    expect(JSON.parse(created()[0]?.body ?? '{}')).toMatchObject({
      bannerIds: [77],
      description: 'Match day',
    });
    expect(app.store.getState().config.alertMessage).toBeUndefined();
  });
});
