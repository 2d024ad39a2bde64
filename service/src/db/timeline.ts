import type { Page } from '../util/paging.js';

export interface TimelineEntry {
  kind: 'feed' | 'event';
  id: number;
}

/** News items and events on one time line, newest first (news by publication, events by creation). */
export interface TimelineStore {
  page(page: Page): Promise<TimelineEntry[]>;
}
