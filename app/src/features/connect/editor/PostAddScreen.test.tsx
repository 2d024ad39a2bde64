import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { EventModel } from '../../../core/models/records';
import type { PostType } from '../../../core/models/PostType';
import { createFakePlatform } from '../../../platform/fake';
import { httpFetch, useLocalServer, type RecordedRequest } from '../../../testing/localServer';
import { multipartFetch } from '../../../testing/multipartFetch';
import { fakeNavigator } from '../../../testing/recordingStore';
import { createTestStore, renderWithApp, stateWith } from '../../../testing/renderWithApp';
import { defaultSettings } from '../../../core/settings';
import { PostAddScreen, REQUIRED_MESSAGE } from './PostAddScreen';

const server = useLocalServer();
const cities = [
  { locId: 3, locName: 'Pune' },
  { locId: 12, locName: 'Mumbai' },
];
const PNG = 'iVBORw0KGgoAAAANSUhEUg==';

/** The service's answers: uploads get file 77, a created or updated event comes back as sent. */
function serviceAnswers(request: RecordedRequest) {
  if (request.url.endsWith('/file/upload'))
    return { body: JSON.stringify({ id: 77, name: 'goal.png', type: 'image/png' }) };
  if (request.url.startsWith('/VantorApp/event/all')) return { body: '[]' };
  if (request.method === 'POST' || request.method === 'PATCH')
    return { body: JSON.stringify({ eventId: 5 }) };
  return { status: 404, body: '{"message": "no such thing"}' };
}

const realFetch = globalThis.fetch;
beforeEach(() => {
  globalThis.fetch = multipartFetch;
  server.handle(serviceAnswers);
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

function renderEditor(postType: PostType, editingEvent: EventModel = {}) {
  const platform = createFakePlatform();
  const nav = fakeNavigator();
  const app = renderWithApp(<PostAddScreen params={{ postType }} />, {
    platform,
    navigator: nav.navigator,
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
    initialState: stateWith({ connect: { editingEvent, locationList: cities } }),
  });
  app.store.services.tokens.storeToken('admin-token');
  const sent = (method: string) =>
    server.requests.filter((r) => r.method === method && /\/event(\/\d+)?$/.test(r.url));
  const publish = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    });
  };
  const chooseCity = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Select location*' }));
    fireEvent.press(screen.getByRole('menuitem', { name }));
  };
  return { ...app, platform, nav, sent, publish, chooseCity };
}

describe('PostAddScreen', () => {
  test('a trial: required fields first, then the banner, date and fields go out in the create body', async () => {
    const editor = renderEditor('trial');
    expect(screen.getByText('Post Trial Details')).toBeTruthy();
    expect(screen.getByText('Promote your event!')).toBeTruthy();
    expect(screen.queryByText('Sitting Capacity')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();

    await editor.publish();
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(2);
    expect(editor.sent('POST')).toHaveLength(0);

    editor.platform.fakes.imagePicker.nextPick({
      kind: 'picked',
      image: { uri: 'file:///goal.png', name: 'goal.png' },
    });
    editor.platform.fakes.imagePicker.setBytes('file:///goal.png', PNG);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Upload Banner' }));
    });
    await waitFor(() => expect(screen.getByLabelText('Banner 1')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Add a banner' })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Description'), 'Open trial for U-17');
    fireEvent.changeText(screen.getByLabelText('Trial Name*'), 'City trial');
    await editor.chooseCity('Mumbai');
    const day = new Date();
    day.setDate(day.getDate() + 10);
    editor.platform.fakes.datePicker.answerNext(day);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Date/ }));
    });
    const [pick] = editor.platform.fakes.datePicker.requests;
    expect(pick?.latest && pick.earliest && pick.latest.getTime() - pick.earliest.getTime()).toBe(
      31_536_000_000,
    );
    fireEvent.changeText(screen.getByLabelText('Contact'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Register online Link'), 'https://trial.example');

    await editor.publish();
    await waitFor(() => expect(editor.sent('POST')).toHaveLength(1));
    const body = JSON.parse(editor.sent('POST')[0]?.body ?? '{}') as Record<string, unknown>;
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(Object.keys(body)).toEqual([
      'bannerIds',
      'description',
      'name',
      'location',
      'contact',
      'registerLink',
      'type',
      'date',
    ]);
    expect(body).toEqual({
      bannerIds: [77],
      description: 'Open trial for U-17',
      name: 'City trial',
      location: '12',
      contact: '9876543210',
      registerLink: 'https://trial.example',
      type: 'trial',
      date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
    });
    await waitFor(() => expect(editor.nav.navigator.pop).toHaveBeenCalled());
  });

  test('cancelling the date picker clears the date', async () => {
    const stored = new Date(2030, 5, 1);
    const editor = renderEditor('tournament', { date: stored });
    expect(screen.getByText('1 Jun, 2030')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Date/ }));
    });
    expect(editor.platform.fakes.datePicker.requests[0]?.initial).toEqual(stored);
    expect(screen.getByText('Date')).toBeTruthy();
    expect(editor.store.getState().connect.editingEvent?.date).toBeUndefined();
  });

  test('a turf: no date, the facilities in tap order, capacity and turf type in the create body', async () => {
    const editor = renderEditor('turf');
    expect(screen.queryByRole('button', { name: 'Date' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Turf Name*'), 'Green turf');
    await editor.chooseCity('Pune');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Floodlights' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Water' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Parking' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Water' }));
    expect(screen.getByRole('checkbox', { name: 'Parking', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Water', checked: false })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Sitting Capacity'), '14');
    fireEvent.changeText(screen.getByLabelText('Turf Type'), '5-a-side');

    await editor.publish();
    await waitFor(() => expect(editor.sent('POST')).toHaveLength(1));
    expect(JSON.parse(editor.sent('POST')[0]?.body ?? '{}')).toEqual({
      bannerIds: [],
      description: null,
      name: 'Green turf',
      location: '3',
      contact: null,
      registerLink: null,
      type: 'turf',
      amenitiesIds: [4, 1],
      subType: '5-a-side',
      capacity: '14',
    });
  });

  test('a stored turf: its banners are downloaded, its facilities kept, and "Publish" updates it', async () => {
    const stored: EventModel = {
      eventId: 5,
      name: 'Old turf',
      location: '3',
      type: 'turf',
      bannerIds: [8, 9, 10],
      banners: [{ id: 8 }, { id: 9 }, { id: 10 }],
      amenities: [
        { id: 2, name: 'Water' },
        { id: 3, name: 'Changing Room' },
      ],
    };
    const platform = createFakePlatform();
    platform.fakes.imagePicker.setBytes('file:///documents/download-1.jpg', 'AAAA');
    platform.fakes.imagePicker.setBytes('file:///documents/download-3.jpg', 'CCCC');
    const nav = fakeNavigator();
    const { store } = createTestStore({
      platform,
      navigator: nav.navigator,
      settings: defaultSettings(server.origin),
      fetch: httpFetch,
      initialState: stateWith({ connect: { editingEvent: stored, locationList: cities } }),
    });
    store.services.tokens.storeToken('admin-token');
    renderWithApp(<PostAddScreen params={{ postType: 'turf' }} />, { store });

    await waitFor(() =>
      expect(platform.fakes.imageDownloader.downloads.map((d) => d.url)).toEqual(
        [8, 9, 10].map((id) => `${server.origin}/VantorApp/file/${id}`),
      ),
    );
    expect(platform.fakes.imageDownloader.downloads[0]?.options?.headers).toEqual({
      Authorization: 'Bearer admin-token',
    });
    expect(screen.getAllByLabelText(/^Banner \d$/)).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Add a banner' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Water', checked: true })).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Turf Name*'), 'New turf');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    });
    const patches = () => server.requests.filter((r) => r.method === 'PATCH');
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches()[0]?.url).toBe('/VantorApp/event/5');
    const body = JSON.parse(patches()[0]?.body ?? '{}') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'bannerIds',
      'description',
      'name',
      'location',
      'contact',
      'registerLink',
      'amenitiesIds',
      'capacity',
      'subType',
      'date',
      'keywords',
      'tagList',
      'callToAction',
    ]);
    // The banner whose bytes could not be read is kept by its id.
    expect(body).toMatchObject({ bannerIds: [8, 9, 10], name: 'New turf', amenitiesIds: [2, 3], date: null });
    expect(server.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  test('a failed create keeps the editor open with everything typed and shows the service message', async () => {
    server.handle((request) =>
      request.method === 'POST'
        ? { status: 400, body: '{"message": "The date is in the past."}' }
        : serviceAnswers(request),
    );
    const editor = renderEditor('trial');
    fireEvent.changeText(screen.getByLabelText('Trial Name*'), 'Kept trial');
    await editor.chooseCity('Pune');
    await editor.publish();
    await waitFor(() => expect(editor.store.getState().config.alertMessage).toBe('The date is in the past.'));
    expect(editor.nav.navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Kept trial')).toBeTruthy();
    expect(editor.store.getState().connect.editingEvent).toMatchObject({ name: 'Kept trial', location: '3' });
  });

  test('a failed upload adds no banner and says why', async () => {
    server.handle((request) =>
      request.url.endsWith('/file/upload')
        ? { status: 415, body: '{"message": "Only pictures (PNG, JPEG, GIF or WebP) can be uploaded."}' }
        : serviceAnswers(request),
    );
    const editor = renderEditor('trial', { name: 'Kept' });
    editor.platform.fakes.imagePicker.nextPick({
      kind: 'picked',
      image: { uri: 'file:///x.bmp', name: 'x.bmp' },
    });
    editor.platform.fakes.imagePicker.setBytes('file:///x.bmp', 'Qk0=');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Upload Banner' }));
    });
    await waitFor(() =>
      expect(editor.store.getState().config.alertMessage).toBe(
        'Only pictures (PNG, JPEG, GIF or WebP) can be uploaded.',
      ),
    );
    expect(editor.store.getState().config.showLoader).toBe(false);
    expect(screen.getByRole('button', { name: 'Upload Banner' })).toBeTruthy();
    expect(editor.store.getState().connect.editingEvent).toEqual({ name: 'Kept' });
  });
});
