import { ModelType, type SearchModel } from '../../core/models/records';
import { ApiMethod, ApiUrl } from '../../core/utils/api/ApiUrl';
import { untypedAction } from '../../testing/untypedAction';
import { recordingStore } from '../../testing/recordingStore';
import { httpFetch, startLocalServer } from '../../testing/localServer';
import { createTestStore } from '../../testing/renderWithApp';
import { defaultSettings } from '../../core/settings';
import { initialSearchState, type SearchState } from './SearchState';
import { searchReducer } from './searchReducer';
import { chaneSearchString, fetchSearchResultAction, fetchSearchResults } from './searchActions';

const action = (type: string, data?: unknown) => untypedAction(type, 'search', data);
const results: SearchModel[] = Object.freeze([
  Object.freeze({ id: '7', name: 'Trial', type: 'trial' }),
]) as never;
const earlier: SearchState = Object.freeze({ searchString: 'old', searchResults: results });

describe('searchReducer', () => {
  test.each<[string, SearchState, ReturnType<typeof action>, SearchState | 'same']>([
    [
      'typed text is kept',
      initialSearchState(),
      action('changeSearchString', 'goal'),
      { searchString: 'goal', searchResults: undefined },
    ],
    [
      'absent text clears it',
      earlier,
      action('changeSearchString'),
      { searchString: undefined, searchResults: results },
    ],
    ['text of another kind changes nothing', earlier, action('changeSearchString', 5), 'same'],
    ['the same text keeps the slice', earlier, action('changeSearchString', 'old'), 'same'],
    [
      'a reply replaces the results',
      earlier,
      action('fetchSearchResultSuccess', []),
      { searchString: 'old', searchResults: [] },
    ],
    [
      'an absent reply clears them',
      earlier,
      action('fetchSearchResultSuccess'),
      { searchString: 'old', searchResults: undefined },
    ],
    [
      'a reply that is no list changes nothing',
      earlier,
      action('fetchSearchResultSuccess', { id: '1' }),
      'same',
    ],
    ['a failure keeps the old results', earlier, action('fetchSearchResultFailure', 'Server down'), 'same'],
    ['an unknown type changes nothing', earlier, action('somethingElse', 'x'), 'same'],
  ])('%s', (_name, before, act, after) => {
    const next = searchReducer(before, act);
    if (after === 'same') expect(next).toBe(before);
    else expect(next).toEqual(after);
  });
});

describe('search thunks', () => {
  test('chaneSearchString dispatches "changeSearchString" with the text', () => {
    const { store, trace } = recordingStore();
    store.dispatch(chaneSearchString('derby'));
    expect(trace()).toEqual([['changeSearchString', 'derby']]);
    expect(store.getState().search.searchString).toBe('derby');
  });

  test('fetchSearchResults: GET "/search" with the text as the "search" query, loader shown', () => {
    const data = fetchSearchResultAction('goal').data;
    expect(data).toMatchObject({
      model: ModelType.SearchModel,
      url: ApiUrl.search,
      method: ApiMethod.get,
      query: { search: 'goal' },
      id: undefined,
      body: undefined,
      withLoader: true,
      successAction: { type: 'fetchSearchResultSuccess', module: 'search' },
      failureAction: { type: 'fetchSearchResultFailure', module: 'search' },
    });
    expect(data?.successAction.extra).toBeUndefined();
  });

  test('against a service: results are stored; a failed search keeps them', async () => {
    const server = await startLocalServer();
    try {
      const { store } = createTestStore({ settings: defaultSettings(server.origin), fetch: httpFetch });
      server.handle(() => ({
        body: JSON.stringify([
          { id: '12', name: 'Cup final', type: 'tournament', location: '2', date: '2026-05-01T10:00:00Z' },
        ]),
      }));
      await store.dispatch(fetchSearchResults('cup & co'));
      expect(server.requests[0]).toMatchObject({
        method: 'GET',
        url: '/VantorApp/search?search=cup%20%26%20co',
      });
      const stored = store.getState().search.searchResults;
      expect(stored).toEqual([
        {
          id: '12',
          name: 'Cup final',
          type: 'tournament',
          location: '2',
          date: new Date('2026-05-01T10:00:00Z'),
        },
      ]);

      server.handle(() => ({ status: 500, body: '{"status":500,"message":"Search is down"}' }));
      await store.dispatch(fetchSearchResults('cup'));
      expect(store.getState().search.searchResults).toBe(stored);
      expect(store.getState().config).toMatchObject({ alertMessage: 'Search is down', showLoader: false });

      server.handle(() => ({ body: '{"not":"a list"}' }));
      await store.dispatch(fetchSearchResults('cup'));
      expect(store.getState().search.searchResults).toBe(stored);
    } finally {
      await server.close();
    }
  });

  test('completing an empty box searches with ""', async () => {
    const server = await startLocalServer(() => ({ body: '[]' }));
    try {
      const { store } = createTestStore({ settings: defaultSettings(server.origin), fetch: httpFetch });
      await store.dispatch(fetchSearchResults(''));
      expect(server.requests[0].url).toBe('/VantorApp/search?search=');
      expect(store.getState().search.searchResults).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
