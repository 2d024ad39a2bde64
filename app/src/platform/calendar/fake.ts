import type { CalendarEntry } from '../../core/utils/icsCalendar';
import type { CalendarOutcome, CalendarPort } from './types';

export interface FakeCalendar extends CalendarPort {
  /** Every entry added, in order. */
  readonly added: CalendarEntry[];
  /** What the next additions answer ("added" until set). */
  answer(outcome: CalendarOutcome): void;
}

export function createFakeCalendar(): FakeCalendar {
  const added: CalendarEntry[] = [];
  let outcome: CalendarOutcome = 'added';
  return {
    added,
    answer: (next) => void (outcome = next),
    addEvent: async (entry) => {
      if (outcome !== 'denied') added.push(entry);
      return outcome;
    },
  };
}
