import { firstScreenCommitted, firstScreenDrawn } from './firstScreen';

describe('firstScreenDrawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await Promise.resolve();
    return done;
  };

  it('waits for the first commit and then for the frame that paints it', async () => {
    jest.advanceTimersByTime(1000);
    expect(await settled(firstScreenDrawn)).toBe(false);

    firstScreenCommitted();
    expect(await settled(firstScreenDrawn)).toBe(false);
    jest.runAllTimers();
    expect(await settled(firstScreenDrawn)).toBe(true);

    // A second mount (strict mode, a remount) changes nothing.
    firstScreenCommitted();
    jest.runAllTimers();
    await expect(firstScreenDrawn).resolves.toBeUndefined();
  });
});
