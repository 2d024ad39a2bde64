export interface SearchRow {
  kind: 'feed' | 'event';
  id: number;
  name: string | null;
  type: string;
  image: string | null;
  date: string | null;
  link: string | null;
  location: string | null;
}

/**
 * Free-text search over news items (type "feed") and events, by title, text and keywords: the rows
 * where `LIKE '%text%'` holds (ASCII case folded; % and _ match literally), newest first (events
 * before news items at the same time, then the higher id).
 */
export interface SearchStore {
  find(text: string, limit: number): Promise<SearchRow[]>;
}
