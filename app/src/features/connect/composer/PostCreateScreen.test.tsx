import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultSettings } from '../../../core/settings';
import type { EventModel } from '../../../core/models/records';
import { createFakePlatform } from '../../../platform/fake';
import { httpFetch, useLocalServer, type RecordedRequest } from '../../../testing/localServer';
import { multipartFetch } from '../../../testing/multipartFetch';
import { fakeNavigator } from '../../../testing/recordingStore';
import { renderWithApp, stateWith } from '../../../testing/renderWithApp';
import { callToActionValue, POST_NOT_PUBLISHED, withCallToActionRule } from './composerActions';
import { PostCreateScreen, type PostCreateScreenProps } from './PostCreateScreen';

const server = useLocalServer();
const picture = { uri: 'file:///cache/cropped.jpg', name: 'cropped.jpg' };

function serviceAnswers(request: RecordedRequest) {
  if (request.url.endsWith('/file/upload'))
    return { body: JSON.stringify({ id: 31, name: 'abc', type: 'image/jpeg' }) };
  if (request.url.startsWith('/VantorApp/event/all')) return { body: '[]' };
  return { body: JSON.stringify({ eventId: 40 }) };
}

const realFetch = globalThis.fetch;
beforeEach(() => {
  globalThis.fetch = multipartFetch;
  server.handle(serviceAnswers);
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

function renderComposer(params: PostCreateScreenProps['params'], editingEvent: EventModel = {}) {
  const platform = createFakePlatform();
  platform.fakes.imagePicker.setBytes(picture.uri, '/9j/4AAQ');
  const nav = fakeNavigator();
  const app = renderWithApp(<PostCreateScreen params={params} />, {
    platform,
    navigator: nav.navigator,
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
    initialState: stateWith({ connect: { editingEvent, isLinkingPost: false } }),
  });
  app.store.services.tokens.storeToken('admin-token');
  const publish = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    });
  };
  const requests = (pattern: RegExp, method = 'POST') =>
    server.requests.filter((r) => r.method === method && pattern.test(r.url));
  return { ...app, platform, nav, publish, requests };
}

describe('the call-to-action rule', () => {
  test.each([
    ['a link without a choice gets "0"', { registerLink: 'https://x.example' }, '0'],
    ['a link keeps the chosen one', { registerLink: 'https://x.example', callToAction: '2' }, '2'],
    ['no link clears a chosen one', { callToAction: '3' }, undefined],
    ['an empty link clears it too', { registerLink: '', callToAction: '1' }, undefined],
  ])('%s', (_case, event, callToAction) => {
    expect(withCallToActionRule(event).callToAction).toBe(callToAction);
  });

  test.each([
    [undefined, 0],
    ['2', 2],
    ['shop', 0],
  ])('the selected entry of %p is %i', (value, selected) => {
    expect(callToActionValue(value)).toBe(selected);
  });
});

describe('PostCreateScreen', () => {
  test('a new post: the caption survives the link page, the picture is uploaded, then the post is created', async () => {
    const composer = renderComposer({ image: picture });
    expect(screen.getByLabelText("The post's picture")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Write a caption'), 'Match day!');
    fireEvent.changeText(screen.getByLabelText('Tag people'), '@keeper');
    fireEvent.changeText(screen.getByLabelText('Keywords'), 'derby');
    fireEvent.press(screen.getByRole('button', { name: 'Link on Post' }));
    fireEvent.changeText(screen.getByLabelText('URL'), 'https://shop.example/kit');
    expect(screen.getByRole('radio', { name: 'Shop Now', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the caption' }));
    expect(screen.getByDisplayValue('Match day!')).toBeTruthy();

    await composer.publish();
    await waitFor(() => expect(composer.requests(/\/event$/)).toHaveLength(1));
    const [upload] = composer.requests(/\/file\/upload$/);
    expect(upload?.body).toContain('filename="abc"');
    const body = JSON.parse(composer.requests(/\/event$/)[0]?.body ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'bannerIds',
      'description',
      'registerLink',
      'type',
      'keywords',
      'tagList',
      'callToAction',
    ]);
    expect(body).toEqual({
      bannerIds: [31],
      description: 'Match day!',
      registerLink: 'https://shop.example/kit',
      type: 'post',
      keywords: 'derby',
      tagList: '@keeper',
      callToAction: '0',
    });
    await waitFor(() => expect(composer.nav.navigator.pop).toHaveBeenCalled());
  });

  test('a chosen call to action goes out with the link and is dropped without one', async () => {
    const composer = renderComposer({ image: picture });
    fireEvent.press(screen.getByRole('button', { name: 'Link on Post' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Read More' }));
    await composer.publish();
    await waitFor(() => expect(composer.requests(/\/event$/)).toHaveLength(1));
    expect(JSON.parse(composer.requests(/\/event$/)[0]?.body ?? '{}')).toMatchObject({
      registerLink: null,
      callToAction: null,
    });
  });

  test('a picture that fails to upload publishes nothing, says so and keeps the form', async () => {
    server.handle((request) =>
      request.url.endsWith('/file/upload') ? { status: 500, body: '' } : serviceAnswers(request),
    );
    const composer = renderComposer({ image: picture });
    fireEvent.changeText(screen.getByLabelText('Write a caption'), 'Not lost');
    await composer.publish();
    await waitFor(() => expect(composer.store.getState().config.alertMessage).toMatch(POST_NOT_PUBLISHED));
    expect(composer.requests(/\/event$/)).toHaveLength(0);
    expect(composer.store.getState().config.showLoader).toBe(false);
    expect(screen.getByDisplayValue('Not lost')).toBeTruthy();
    expect(composer.nav.navigator.pop).not.toHaveBeenCalled();

    // Once the upload works, publishing again creates the post with its picture.
    server.handle(serviceAnswers);
    await composer.publish();
    await waitFor(() => expect(composer.requests(/\/event$/)).toHaveLength(1));
    expect(JSON.parse(composer.requests(/\/event$/)[0]?.body ?? '{}')).toMatchObject({
      bannerIds: [31],
      description: 'Not lost',
    });
  });

  test('editing a post shows its stored picture and updates it without an upload', async () => {
    const stored: EventModel = {
      eventId: 40,
      type: 'post',
      description: 'Old caption',
      bannerIds: [31],
      banners: [{ id: 31 }],
    };
    const composer = renderComposer({ eventId: 40 }, stored);
    expect(screen.getByLabelText("The post's picture")).toBeTruthy();
    expect(screen.getByDisplayValue('Old caption')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Write a caption'), 'New caption');
    await composer.publish();
    await waitFor(() => expect(composer.requests(/\/event\/40$/, 'PATCH')).toHaveLength(1));
    expect(JSON.parse(composer.requests(/\/event\/40$/, 'PATCH')[0]?.body ?? '{}')).toMatchObject({
      bannerIds: [31],
      description: 'New caption',
      callToAction: null,
    });
    expect(composer.requests(/\/file\/upload$/)).toHaveLength(0);
  });
});
