import type { Db } from './database.js';
import { containsPattern } from '../util/like.js';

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
 * How one table finds its matches:
 * - "scan" reads the rows newest first and stops at the page size (cheap when matches are common);
 * - "index" takes the candidates of the trigram index, checks them and sorts them (cheap when few).
 */
type Plan = 'scan' | 'index';

interface Side {
  kind: SearchRow['kind'];
  table: string;
  /** The trigram index of the searched columns (see the migrations). */
  index: string;
  /** The column the results are ordered by, newest first. */
  ts: string;
  columns: readonly string[];
}

const SIDES: readonly [Side, Side] = [
  {
    kind: 'event',
    table: 'events',
    index: 'events_search',
    ts: 'created_on',
    columns: ['name', 'description', 'keywords', 'tag_list'],
  },
  {
    kind: 'feed',
    table: 'feeds',
    index: 'feeds_search',
    ts: 'date',
    columns: ['title', 'content', 'keywords'],
  },
];

/** The trigram index finds nothing for shorter texts; those are matched by scanning. */
const INDEX_MIN_CHARACTERS = 3;
/**
 * Above this many candidates in a table, its matches are common enough that reading the rows newest
 * first reaches a page of them sooner than checking and sorting every candidate.
 */
export const INDEX_MAX_CANDIDATES = 150;

function sideSql(side: Side, plan: Plan): string {
  const like = side.columns.map((c) => `${c} LIKE @pattern ESCAPE '\\'`).join(' OR ');
  const candidates = plan === 'index' ? `id IN (SELECT value FROM json_each(@${side.kind}Ids)) AND ` : '';
  return `SELECT * FROM (SELECT '${side.kind}' AS kind, id, ${side.ts} AS ts FROM ${side.table}
    WHERE ${candidates}(${like}) ORDER BY ${side.ts} DESC, id DESC LIMIT @limit)`;
}

/** A phrase of the full-text query language that stands for `text` exactly. */
function phrase(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

/**
 * Free-text search over news items (type "feed") and events, by title, text and keywords: the rows
 * where `LIKE '%text%'` holds (ASCII case folded; % and _ match literally), newest first.
 *
 * It first picks the ordered ids of one page (each table cut to the page size before the two are
 * merged), then loads those rows only.
 */
export class SearchStore {
  private readonly pages = new Map<string, ReturnType<Db['prepare']>>();
  private readonly candidates: Record<SearchRow['kind'], ReturnType<Db['prepare']>>;
  private readonly feedRows;
  private readonly eventRows;

  constructor(
    db: Db,
    private readonly maxCandidates = INDEX_MAX_CANDIDATES,
  ) {
    for (const events of ['scan', 'index'] as const) {
      for (const feeds of ['scan', 'index'] as const) {
        this.pages.set(
          `${events}/${feeds}`,
          db.prepare(`SELECT kind, id FROM (
            ${sideSql(SIDES[0], events)}
            UNION ALL
            ${sideSql(SIDES[1], feeds)}
          ) ORDER BY ts DESC, kind, id DESC LIMIT @limit`),
        );
      }
    }
    const candidates = (side: Side) =>
      db.prepare(`SELECT rowid FROM ${side.index} WHERE ${side.index} MATCH @query LIMIT @most`).pluck();
    this.candidates = { event: candidates(SIDES[0]), feed: candidates(SIDES[1]) };
    this.feedRows = db.prepare(`
      SELECT 'feed' AS kind, f.id, f.title AS name, 'feed' AS type, f.image_url AS image, f.date AS date,
             f.link AS link, NULL AS location
      FROM feeds f WHERE f.id IN (SELECT value FROM json_each(?))`);
    this.eventRows = db.prepare(`
      SELECT 'event' AS kind, e.id, COALESCE(e.name, e.created_by_name) AS name, e.type AS type,
             (SELECT CAST(b.file_id AS TEXT) FROM event_banners b WHERE b.event_id = e.id ORDER BY b.position LIMIT 1) AS image,
             COALESCE(e.date, e.created_on) AS date, e.register_link AS link, e.location AS location
      FROM events e WHERE e.id IN (SELECT value FROM json_each(?))`);
  }

  find(text: string, limit: number): SearchRow[] {
    const query = phrase(text);
    /** The ids that may match in one table, or undefined when they are too many (or the text too short). */
    const candidatesOf = (kind: SearchRow['kind']): number[] | undefined => {
      if ([...text].length < INDEX_MIN_CHARACTERS) return undefined;
      const ids = this.candidates[kind].all({ query, most: this.maxCandidates + 1 }) as number[];
      return ids.length > this.maxCandidates ? undefined : ids;
    };
    const eventIds = candidatesOf('event');
    const feedIds = candidatesOf('feed');
    const plan = (ids: number[] | undefined): Plan => (ids ? 'index' : 'scan');
    const hits = this.pages.get(`${plan(eventIds)}/${plan(feedIds)}`)?.all({
      pattern: containsPattern(text),
      limit,
      eventIds: JSON.stringify(eventIds ?? []),
      feedIds: JSON.stringify(feedIds ?? []),
    }) as { kind: SearchRow['kind']; id: number }[] | undefined;
    if (!hits || hits.length === 0) return [];
    const load = (kind: SearchRow['kind']) => {
      const ids = hits.filter((h) => h.kind === kind).map((h) => h.id);
      if (ids.length === 0) return [];
      return (kind === 'feed' ? this.feedRows : this.eventRows).all(JSON.stringify(ids)) as SearchRow[];
    };
    const rows = new Map([...load('feed'), ...load('event')].map((r) => [`${r.kind}/${r.id}`, r]));
    return hits.flatMap((h) => rows.get(`${h.kind}/${h.id}`) ?? []);
  }
}
