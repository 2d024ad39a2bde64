import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/renderWithApp';
import { AddToCalendarButton, calendarMessages } from './AddToCalendarButton';

const trial = { eventId: 7, type: 'trial', name: 'Open trials', date: new Date(2027, 2, 3) };

describe('AddToCalendarButton', () => {
  test.each([
    ['added', calendarMessages.added, 1],
    ['denied', calendarMessages.denied, 0],
  ] as const)('the calendar answering %p shows its message', async (outcome, message, stored) => {
    const { platform, store } = renderWithApp(<AddToCalendarButton event={trial} cityName="Pune" />);
    platform.fakes.calendar.answer(outcome);
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await waitFor(() => expect(store.getState().config.alertMessage).toBe(message));
    expect(platform.fakes.calendar.added).toHaveLength(stored);
  });

  test('a turf offers nothing', () => {
    renderWithApp(<AddToCalendarButton event={{ ...trial, type: 'turf' }} />);
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
