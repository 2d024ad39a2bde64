import { Suspense } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { preloadedComponent } from './preloadedComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** Lets the pending downloads settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function renderInSuspense(children: React.ReactNode) {
  return render(<Suspense fallback={<Text>Loading</Text>}>{children}</Suspense>);
}

describe('preloadedComponent', () => {
  it('starts the download when declared, not at the first render, and then draws the component with its props', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = preloadedComponent('the greeting', load);
    expect(load).toHaveBeenCalledTimes(1);
    await settle();

    renderInSuspense(<Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a notice instead of breaking the screen when the download fails, and retries on request', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = preloadedComponent('the greeting', load);
    await settle();

    renderInSuspense(<Lazy name="Ada" />);
    expect(screen.getByText('This part of the screen could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
