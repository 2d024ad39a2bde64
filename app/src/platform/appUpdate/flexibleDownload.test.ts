import { downloadFlexibleUpdate, type UpdateEvent, type UpdateEvents } from './flexibleDownload';

/** The update client's events, fired by the test; counts the listeners still registered. */
function events() {
  const listeners = new Map<UpdateEvent, Set<(payload: { reason?: string }) => void>>();
  const source: UpdateEvents & { fire(event: UpdateEvent, reason?: string): void; count(): number } = {
    addListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
    fire: (event, reason) => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener({ reason });
    },
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
  return source;
}

describe('a flexible update download', () => {
  test('resolves once downloaded and lets go of its listeners', async () => {
    const source = events();
    const download = downloadFlexibleUpdate(source, async () => true);
    source.fire('updateDownloaded');
    await expect(download).resolves.toBeUndefined();
    expect(source.count()).toBe(0);
  });

  test.each([
    [
      'fails in the store',
      (s: ReturnType<typeof events>) => s.fire('updateFailed', 'No room left.'),
      'No room left.',
    ],
    ['is declined', (s: ReturnType<typeof events>) => s.fire('updateCancelled'), 'The update was declined.'],
  ])('rejects when it %s, and nothing else is done', async (_case, happen, message) => {
    const source = events();
    const start = jest.fn(async () => true);
    const download = downloadFlexibleUpdate(source, start);
    happen(source);
    source.fire('updateDownloaded');
    await expect(download).rejects.toThrow(message);
    expect(start).toHaveBeenCalledTimes(1);
    expect(source.count()).toBe(0);
  });

  test.each([
    ['cannot be started', async () => false, 'The update could not be started.'],
    ['start fails', () => Promise.reject(new Error('No activity.')), 'No activity.'],
  ])('rejects when it %s', async (_case, start, message) => {
    const source = events();
    await expect(downloadFlexibleUpdate(source, start)).rejects.toThrow(message);
    expect(source.count()).toBe(0);
  });
});
