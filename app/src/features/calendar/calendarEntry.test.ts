import type { EventModel } from '../../core/models/records';
import { calendarEntryFor } from './calendarEntry';

const day = new Date(2027, 0, 9);
const trial: EventModel = { eventId: 42, type: 'trial', name: 'U17 trials', date: day };

describe('calendarEntryFor', () => {
  test.each<[string, EventModel, string | undefined, boolean]>([
    ['a trial with a date', trial, 'Pune', true],
    ['a tournament', { ...trial, type: 'tournament' }, 'Pune', true],
    ['a turf', { ...trial, type: 'turf' }, 'Pune', false],
    ['a post', { ...trial, type: 'post' }, 'Pune', false],
    ['no date', { ...trial, date: undefined }, 'Pune', false],
    ['an invalid date', { ...trial, date: new Date(NaN) }, 'Pune', false],
    ['no id', { ...trial, eventId: undefined }, 'Pune', false],
  ])('%s: offered %p', (_name, event, city, offered) => {
    expect(calendarEntryFor(event, city) !== undefined).toBe(offered);
  });

  test('carries the city and the register link; an unsafe link is left out', () => {
    const entry = calendarEntryFor(
      { ...trial, description: 'Bring boots', registerLink: 'https://club.test/register' },
      'Pune',
    );
    expect(entry).toEqual({
      uid: 'event-42@vantor',
      title: 'U17 trials',
      date: day,
      location: 'Pune',
      description: 'Bring boots\n\nRegister: https://club.test/register',
      url: 'https://club.test/register',
    });
    const hostile = calendarEntryFor({ ...trial, registerLink: 'javascript:alert(1)' }, 'NA');
    expect(hostile?.url).toBeUndefined();
    expect(hostile?.location).toBeUndefined();
    expect(hostile?.description).toBeUndefined();
  });
});
