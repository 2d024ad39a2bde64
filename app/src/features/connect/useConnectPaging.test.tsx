import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { defaultSettings } from '../../core/settings';
import { httpFetch, type ServerReply, useLocalServer } from '../../testing/localServer';
import { createTestStore } from '../../testing/renderWithApp';
import { useConnectPaging } from './useConnectPaging';

const server = useLocalServer();

const event = (id: number) => ({ eventId: id, name: `event ${id}` });
const news = (id: number) => ({ eventId: null, feedId: id, title: `news ${id}` });
const page = (size: number, from: number, make: (id: number) => object = event) =>
  Array.from({ length: size }, (_, i) => make(from + i));
const ok = (body: unknown): ServerReply => ({
  status: 200,
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/** Answers by path and "start"; an answer may be held back until released. */
function serve(answers: Record<string, ServerReply | (() => Promise<ServerReply>)>) {
  server.handle((request) => {
    const url = new URL(request.url, 'http://x');
    const key = `${url.pathname.replace('/VantorApp', '')}@${url.searchParams.get('start') ?? ''}`;
    const answer = answers[key] ?? answers[url.pathname.replace('/VantorApp', '')] ?? ok([]);
    return typeof answer === 'function' ? answer() : answer;
  });
}

const paths = () =>
  server.requests.map((r) => r.url.replace('/VantorApp', '')).filter((u) => u.startsWith('/event'));

function mount() {
  const { store } = createTestStore({ settings: defaultSettings(server.origin), fetch: httpFetch });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useConnectPaging(), { wrapper });
  return { store, hook, paging: () => hook.result.current };
}

describe('the board paging', () => {
  it('pages on after a full page and stops after a short one', async () => {
    serve({
      '/event/allWithNews@0': ok([...page(12, 1), ...page(6, 100, news)]),
      '/event/allWithNews@1': ok(page(5, 200)),
    });
    const { store, paging } = mount();
    await waitFor(() => expect(store.getState().connect.eventList).toHaveLength(18));
    await waitFor(() => expect(paging().isLoadingMore).toBe(false));
    expect(store.getState().config.showLoader).toBe(false);
    expect(paging().hasMoreData).toBe(true);

    act(() => paging().checkForMoreData());
    await waitFor(() => expect(store.getState().connect.eventList).toHaveLength(23));
    await waitFor(() => expect(paging().hasMoreData).toBe(false));
    act(() => paging().checkForMoreData());
    expect(paths()).toEqual(['/event/allWithNews?start=0&end=18', '/event/allWithNews?start=1&end=18']);
  });

  it("a tab change empties the list, asks for the first page of its type and drops the old tab's reply", async () => {
    let release: (reply: ServerReply) => void = () => {};
    serve({
      '/event/allWithNews@0': () => new Promise((resolve) => (release = resolve)),
      '/event/all@0': ok(page(10, 1)),
    });
    const { store, paging } = mount();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    act(() => paging().selectTab(1));
    expect(store.getState().connect.eventList).toEqual([]);
    await waitFor(() => expect(store.getState().connect.eventList).toHaveLength(10));
    await waitFor(() => expect(paging().hasMoreData).toBe(false));
    // The first tab's page arrives late: the trials stay.
    await act(async () => {
      release(ok(page(18, 500, news)));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(store.getState().connect.eventList).toHaveLength(10);
    expect(store.getState().connect.connectTab).toBe(1);
    expect(paths()).toContain('/event/all?start=0&end=18&search=type%3D%3Dtrial');
  });

  it('a failed page clears the loading state and the loader, and "Retry" asks for the same page', async () => {
    serve({
      '/event/allWithNews@0': ok(page(18, 1)),
      '/event/allWithNews@1': ok({ message: 'not a list' }),
    });
    const { store, paging } = mount();
    await waitFor(() => expect(store.getState().connect.eventList).toHaveLength(18));
    await waitFor(() => expect(paging().isLoadingMore).toBe(false));
    act(() => paging().checkForMoreData());
    await waitFor(() => expect(paging().failedPage).toBe(1));
    expect(paging().isLoadingMore).toBe(false);
    expect(store.getState().config.showLoader).toBe(false);

    serve({ '/event/allWithNews@1': ok(page(3, 100)) });
    act(() => paging().retry());
    await waitFor(() => expect(store.getState().connect.eventList).toHaveLength(21));
    expect(paging().failedPage).toBeUndefined();
  });
});
