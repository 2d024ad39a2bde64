// The order screen's drag list runs on the animation library's worklets: its own jest stand-ins.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { defaultSettings } from '../../core/settings';
import { httpFetch, type RecordedRequest, useLocalServer } from '../../testing/localServer';
import { renderWithApp } from '../../testing/renderWithApp';
import { MyAppState } from '../../redux/MyAppState';
import { EditCategoryScreen } from './EditCategoryScreen';
import { ManageCategoryScreen } from './ManageCategoryScreen';
import { VideoAddScreen } from './VideoAddScreen';
import type { VideoState } from './VideoState';

const categories = [
  { id: 2, catId: 1002, category: 'Club Stories', displayOrder: 2 },
  { id: 1, catId: 1001, category: 'Match Highlights', displayOrder: 1 },
];

function answer(request: RecordedRequest) {
  if (request.method === 'GET' && request.url === '/VantorApp/youtube/category') {
    return { body: JSON.stringify(categories) };
  }
  if (request.method === 'GET') return { body: '[]' };
  return { body: '{}' };
}

const server = useLocalServer(answer);

function withVideo(video: Partial<VideoState>) {
  const initial = MyAppState.initial();
  return initial.copyWith({ video: { ...initial.video, ...video } });
}

function show(ui: React.ReactElement, video: Partial<VideoState> = {}) {
  return renderWithApp(ui, {
    settings: defaultSettings(server.origin),
    fetch: httpFetch,
    initialState: withVideo(video),
  });
}

const written = () => server.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.url, r.body]);

afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

describe('EditCategoryScreen', () => {
  test('renames the category by its catId', async () => {
    const { store } = show(<EditCategoryScreen />, {
      editingCategory: { id: 1, catId: 1001, category: 'Old', displayOrder: 1 },
    });
    fireEvent.changeText(screen.getByLabelText('Category name'), 'New name');
    expect(store.getState().video.editingCategory?.category).toBe('New name');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    await waitFor(() =>
      expect(written()).toEqual([
        ['PATCH', '/VantorApp/youtube/category/1001', '{"category":"New name","displayOrder":1}'],
      ]),
    );
  });

  test('an empty name says so and sends nothing', async () => {
    show(<EditCategoryScreen />, { editingCategory: { id: 1, catId: 1001, category: 'Old' } });
    fireEvent.changeText(screen.getByLabelText('Category name'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText('Please enter the value')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(written()).toEqual([]);
  });
});

describe('ManageCategoryScreen', () => {
  test('lists the categories in order, adds with the count before, and saves one after another', async () => {
    const { store } = show(<ManageCategoryScreen />);
    await screen.findByText('Club Stories');
    expect(screen.getAllByTestId('drag-handle')).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Create New'), 'Fan Zone');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Fan Zone')).toBeTruthy();
    expect(store.getState().video.videoCategoryList?.at(-1)).toEqual({
      category: 'Fan Zone',
      displayOrder: 2,
    });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(written()).toHaveLength(3));
    expect(written()).toEqual([
      ['PATCH', '/VantorApp/youtube/category/1', '{"category":"Match Highlights","displayOrder":1}'],
      ['PATCH', '/VantorApp/youtube/category/2', '{"category":"Club Stories","displayOrder":2}'],
      ['POST', '/VantorApp/youtube/category', '{"category":"Fan Zone","displayOrder":2}'],
    ]);
    await waitFor(() => expect(server.requests.some((r) => r.url === '/VantorApp/youtube')).toBe(true));
  });

  test('a refused request stops the save, and the loader goes once the categories are read again', async () => {
    server.handle((request) =>
      request.method === 'PATCH' ? { status: 400, body: '{"message":"Invalid body"}' } : answer(request),
    );
    const { store } = show(<ManageCategoryScreen />);
    await screen.findByText('Club Stories');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() => expect(store.getState().config.alertMessage).toBe('Invalid body'));
    // The alert comes with the refusal; the stored categories are read again before the loader goes.
    await waitFor(() => expect(store.getState().config.showLoader).toBe(false));
    expect(written()).toHaveLength(1);
  });

  test('"Add" with an empty name says so and adds nothing', async () => {
    const { store } = show(<ManageCategoryScreen />);
    await screen.findByText('Club Stories');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Please enter the value')).toBeTruthy();
    expect(store.getState().video.videoCategoryList).toHaveLength(2);
  });
});

describe('VideoAddScreen', () => {
  const video = {
    id: 7,
    catType: 'Club',
    link: 'https://youtu.be/vantorvid01',
    title: 'Old title',
    category: 2,
    keywords: 'a,b',
    isFeatured: false,
  };

  test('publishes the edited video with its page and closes', async () => {
    const { store } = show(<VideoAddScreen params={{ page: 'list' }} />, { editingVideo: video });
    await waitFor(() => expect(store.getState().video.videoCategoryList).toHaveLength(2));
    fireEvent.changeText(screen.getByLabelText('Video Title'), 'New title');
    fireEvent(screen.getByLabelText('Featured'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publish' })));
    await waitFor(() => expect(written()).toHaveLength(1));
    expect(written()[0]?.slice(0, 2)).toEqual(['PATCH', '/VantorApp/youtube/7']);
    expect(JSON.parse(String(written()[0]?.[2]))).toEqual({
      catType: 'Club',
      link: 'https://youtu.be/vantorvid01',
      date: null,
      title: 'New title',
      category: 2,
      keywords: 'a,b',
      isFeatured: true,
    });
  });

  test('a new video without link or category is not sent', async () => {
    show(<VideoAddScreen params={{ page: 'list' }} />, { editingVideo: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Publish' }));
    expect(screen.getAllByText('Please enter the value')).toHaveLength(3);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(written()).toEqual([]);
  });

  test('the date picker offers 60 days back and 30 ahead; cancelling removes the date', async () => {
    const { store, platform } = show(<VideoAddScreen params={{ page: 'play' }} />, {
      editingVideo: { ...video, date: new Date(2025, 0, 5) },
    });
    expect(screen.getByRole('button', { name: '5 Jan, 2025' })).toBeTruthy();
    const picker = platform.fakes.datePicker;
    picker.answerNext(new Date(2025, 0, 9));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Jan, 2025|Date/ })));
    expect(screen.getByRole('button', { name: '9 Jan, 2025' })).toBeTruthy();
    const request = picker.requests.at(-1);
    expect(request?.initial).toEqual(new Date(2025, 0, 5));
    const day = 24 * 60 * 60 * 1000;
    expect(Math.round((Date.now() - (request?.earliest?.getTime() ?? 0)) / day)).toBe(60);
    expect(Math.round(((request?.latest?.getTime() ?? 0) - Date.now()) / day)).toBe(30);
    // An unanswered pick is a cancel.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Jan, 2025|Date/ })));
    expect(store.getState().video.editingVideo?.date).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Date' })).toBeTruthy();
  });
});
