import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UpdateNotice } from './UpdateNotice';
import { announceUpdate } from './updateNotice';

describe('UpdateNotice', () => {
  test('nothing while no build waits; the notice once one does; "Reload" takes it, once', () => {
    render(<UpdateNotice />);
    expect(screen.queryByTestId('update-notice')).toBeNull();

    const reload = jest.fn();
    act(() => announceUpdate(reload));
    expect(screen.getByTestId('update-notice')).toHaveTextContent('A new version is ready — Reload');

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('update-notice')).toBeNull();
  });
});
