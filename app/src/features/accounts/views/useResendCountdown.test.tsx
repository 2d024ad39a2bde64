import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useResendCountdown } from './useResendCountdown';

function Countdown({ sentAt }: { sentAt: number | undefined }) {
  return <Text testID="left">{useResendCountdown(sentAt)}</Text>;
}

describe('useResendCountdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  test('counts the 30 s after a send down to 0, and stays at 0 without a send', () => {
    const view = render(<Countdown sentAt={undefined} />);
    expect(screen.getByTestId('left')).toHaveTextContent('0');

    view.rerender(<Countdown sentAt={Date.now()} />);
    expect(screen.getByTestId('left')).toHaveTextContent('30');
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('left')).toHaveTextContent('20');
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByTestId('left')).toHaveTextContent('0');
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.getByTestId('left')).toHaveTextContent('0');
  });
});
