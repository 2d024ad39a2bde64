import { dateRangeFor } from './EventDateField';

describe('the days the event date picker offers', () => {
  const now = new Date(2026, 11, 20, 13, 0);
  const yearAhead = new Date(now.getTime() + 365 * 24 * 3600 * 1000);

  test.each([
    ['no date: today to 365 days ahead, starting today', undefined, { initial: now, earliest: now }],
    ['a later date starts on it', new Date(2027, 2, 1), { initial: new Date(2027, 2, 1), earliest: now }],
    [
      'an earlier stored date stays selectable as the earliest day',
      new Date(2026, 5, 1),
      { initial: new Date(2026, 5, 1), earliest: new Date(2026, 5, 1) },
    ],
  ])('%s', (_case, date, range) => {
    expect(dateRangeFor(date, now)).toEqual({ ...range, latest: yearAhead });
  });
});
