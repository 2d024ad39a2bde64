import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { noticeBoard } from '../../components/common/noticeBoard';
import { renderWithApp } from '../../testing/renderWithApp';
import { AddToCalendarButton, calendarMessages } from './AddToCalendarButton';

const trial = { eventId: 7, type: 'trial', name: 'Open trials', date: new Date(2027, 2, 3) };

describe('AddToCalendarButton', () => {
  test('an added event is announced as a passing notice, not an alert', async () => {
    const notices: string[] = [];
    const unsubscribe = noticeBoard.subscribe((text) => notices.push(text));
    const { platform, store } = renderWithApp(<AddToCalendarButton event={trial} cityName="Pune" />);
    platform.fakes.calendar.answer('added');
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await waitFor(() => expect(notices).toEqual([calendarMessages.added]));
    unsubscribe();
    expect(store.getState().config.alertMessage).toBeUndefined();
    expect(platform.fakes.calendar.added).toHaveLength(1);
  });

  test('a refused calendar shows its message in the alert', async () => {
    const { platform, store } = renderWithApp(<AddToCalendarButton event={trial} cityName="Pune" />);
    platform.fakes.calendar.answer('denied');
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await waitFor(() => expect(store.getState().config.alertMessage).toBe(calendarMessages.denied));
    expect(platform.fakes.calendar.added).toHaveLength(0);
  });

  test('a turf offers nothing', () => {
    renderWithApp(<AddToCalendarButton event={{ ...trial, type: 'turf' }} />);
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
