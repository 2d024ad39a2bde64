import type { CalendarPort } from './types';

/** A file name from the entry's id: letters, digits and dashes only. */
export function icsFileName(uid: string): string {
  const safe = uid
    .replace(/@.*$/, '')
    .replace(/[^A-Za-z0-9-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${safe || 'vantor-event'}.ics`;
}

/** The browser downloads a standards .ics file, which the user's calendar app opens. */
export const calendar = {
  addEvent: async (entry) => {
    // The calendar file's writer comes in a chunk of its own at the first use.
    const { buildIcs } = await import('../../core/utils/icsCalendar');
    const blob = new Blob([buildIcs(entry)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = icsFileName(entry.uid);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has started the download; the address is no longer needed after this turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return 'downloaded';
  },
} satisfies CalendarPort;
