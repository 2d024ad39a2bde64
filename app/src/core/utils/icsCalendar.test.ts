import ICAL from 'ical.js';

import { buildIcs, foldLine, type CalendarEntry } from './icsCalendar';

const NOW = new Date(Date.UTC(2026, 11, 20, 13, 15, 0));

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no VEVENT');
  return { event: new ICAL.Event(vevent), vevent };
}

const base: CalendarEntry = { uid: 'event-42@vantor', title: 'U17 trials', date: new Date(2027, 0, 9) };

describe('the .ics text', () => {
  test.each<[string, CalendarEntry]>([
    ['a plain trial', base],
    ['with a register link', { ...base, url: 'https://vantor.test/register?id=42&x=1' }],
    [
      'names with commas, semicolons and line breaks',
      {
        ...base,
        title: 'Trials, U17; day 1',
        location: 'Pune, MH',
        description: 'Bring boots;\nand water, please',
      },
    ],
    ['a long description', { ...base, description: 'Réservé aux joueurs nés en 2010 — '.repeat(12) }],
  ])('%s reads back through an iCalendar parser', (_name, entry) => {
    const text = buildIcs(entry, NOW);
    const { event, vevent } = parse(text);
    expect(event.summary).toBe(entry.title);
    expect(event.uid).toBe(entry.uid);
    expect(event.startDate.isDate).toBe(true);
    expect(event.startDate.toString()).toBe('2027-01-09');
    expect(event.endDate.toString()).toBe('2027-01-10');
    expect(event.location ?? undefined).toBe(entry.location);
    expect(event.description ?? undefined).toBe(entry.description);
    expect(vevent.getFirstPropertyValue('url') ?? undefined).toBe(entry.url);
    const alarm = vevent.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-P1D');
    // Every physical line is at most 75 octets and lines end with CRLF.
    expect(text.endsWith('\r\n')).toBe(true);
    for (const line of text.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
  });

  test('folding never splits a character and continuation lines start with a blank', () => {
    const line = `DESCRIPTION:${'é'.repeat(100)}`;
    const folded = foldLine(line).split('\r\n');
    expect(folded.length).toBeGreaterThan(1);
    expect(folded.slice(1).every((l) => l.startsWith(' '))).toBe(true);
    expect(folded.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(line);
  });
});
