import { Suspense } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadableComponent } from './loadableComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** Lets the pending downloads settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function renderInSuspense(children: React.ReactNode) {
  return render(
    <View>
      <Suspense fallback={<Text>Loading</Text>}>{children}</Suspense>
    </View>,
  );
}

describe('loadableComponent', () => {
  it('downloads at the first use, or when declared with startNow, and draws the component with its props', async () => {
    const onFirstUse = jest.fn(() => Promise.resolve(Greeting));
    loadableComponent('the greeting', onFirstUse);
    expect(onFirstUse).not.toHaveBeenCalled();

    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = loadableComponent('the greeting', load, { startNow: true });
    expect(load).toHaveBeenCalledTimes(1);
    await settle();

    renderInSuspense(<Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws its notice instead of breaking the screen when the download fails, and retries on request', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = loadableComponent('the greeting', load, {
      startNow: true,
      notLoaded: 'The greeting could not be loaded.',
    });
    await settle();

    renderInSuspense(<Lazy name="Ada" />);
    expect(screen.getByText('The greeting could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('The greeting could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('draws at once, without its placeholder, once loaded ahead; a failed download ahead is tried again at the first draw', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = loadableComponent('the greeting', load);
    Lazy.loadAhead();
    Lazy.loadAhead();
    await settle();
    renderInSuspense(<Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    const flaky = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValueOnce(Greeting);
    const Later = loadableComponent('the greeting', flaky);
    Later.loadAhead();
    await settle();
    renderInSuspense(<Later name="Bo" />);
    expect(flaky).toHaveBeenCalledTimes(2);
    await act(settle);
    expect(screen.queryByText('This part of the screen could not be loaded.')).toBeNull();
  });
});
