import { DateUtil } from './DateUtil';

describe('DateUtil.getDateFromStr', () => {
  it.each([
    ['a UTC time', '2024-01-05T10:30:00Z', new Date(Date.UTC(2024, 0, 5, 10, 30))],
    ['an offset with colon', '2024-01-05T10:30:00+05:30', new Date(Date.UTC(2024, 0, 5, 5, 0))],
    [
      'an offset without colon',
      '2024-01-05T10:30:00.250-0200',
      new Date(Date.UTC(2024, 0, 5, 12, 30, 0, 250)),
    ],
    ['microseconds', '2024-01-05T10:30:00.123456Z', new Date(Date.UTC(2024, 0, 5, 10, 30, 0, 123))],
    ['no zone: local time', '2024-01-05T10:30:00', new Date(2024, 0, 5, 10, 30)],
    ['a blank between date and time', '2024-01-05 10:30', new Date(2024, 0, 5, 10, 30)],
    ['a plain date: local midnight', '2023-12-01', new Date(2023, 11, 1)],
    ['a leap day', '2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))],
  ])('reads %s', (_name, text, expected) => {
    expect(DateUtil.getDateFromStr(text)?.getTime()).toBe(expected.getTime());
  });

  it('gives absent for absent text', () => {
    expect(DateUtil.getDateFromStr(undefined)).toBeUndefined();
    expect(DateUtil.getDateFromStr(null)).toBeUndefined();
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-01-05T25:00:00Z',
    '05/01/2024',
    '2024-01-05T10:30:00+25:00',
  ])('refuses %p', (text) => {
    expect(() => DateUtil.getDateFromStr(text)).toThrow('Not an ISO 8601 date-time');
  });
});

describe('DateUtil formatting', () => {
  it.each([
    [new Date(2023, 11, 1), '1 Dec, 2023'],
    [new Date(2024, 0, 5), '5 Jan, 2024'],
    [new Date(2024, 9, 31, 23, 59), '31 Oct, 2024'],
  ])('getStringFromDate(%p)', (date, text) => {
    expect(DateUtil.getStringFromDate(date)).toBe(text);
  });

  it('gives "" and absent for an absent date', () => {
    expect(DateUtil.getStringFromDate(undefined)).toBe('');
    expect(DateUtil.getApiStringFromDate(undefined)).toBeUndefined();
  });

  it('names every month, January first', () => {
    const names = Array.from({ length: 12 }, (_, m) => DateUtil.getMonthString(new Date(2024, m, 1)));
    expect(names).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  it.each([
    [new Date(2024, 2, 9), '2024-03-09'],
    [new Date(2024, 10, 25), '2024-11-25'],
  ])('getApiStringFromDate(%p) pads month and day', (date, text) => {
    expect(DateUtil.getApiStringFromDate(date)).toBe(text);
  });
});
