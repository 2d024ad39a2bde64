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
 * - "scan" reads the rows newest first through the time index and stops at the page size (cheap
 *   when matches are common);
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
  /** The reply's columns after the id, in the order of ROW_COLUMNS. */
  select: string;
}

const SIDES: readonly [Side, Side] = [
  {
    kind: 'feed',
    table: 'feeds',
    index: 'feeds_search',
    ts: 'date',
    columns: ['title', 'content', 'keywords'],
    select: `title, 'feed', image_url, date, link, NULL`,
  },
  {
    kind: 'event',
    table: 'events',
    index: 'events_search',
    ts: 'created_on',
    columns: ['name', 'description', 'keywords', 'tag_list'],
    select: `COALESCE(name, created_by_name), type,
      (SELECT CAST(b.file_id AS TEXT) FROM event_banners b WHERE b.event_id = events.id ORDER BY b.position LIMIT 1),
      COALESCE(date, created_on), register_link, location`,
  },
];

const ROW_COLUMNS = ['id', 'name', 'type', 'image', 'date', 'link', 'location'] as const;
/** One row of a side's statement: the reply's columns (ROW_COLUMNS), then the time it is ordered by. */
type SideRow = [...unknown[], string];

/** The trigram index finds nothing for shorter texts; those are matched by scanning. */
const INDEX_MIN_CHARACTERS = 3;
/**
 * Above this many candidates in a table, its matches are common enough that reading the rows newest
 * first reaches a page of them sooner than checking and sorting every candidate.
 */
export const INDEX_MAX_CANDIDATES = 150;

/**
 * The newest matches of one table from a time on (`@since`, inclusive; '' for all), at most a page.
 * A scan reads the time index backwards and stops at the page size or at `@since`.
 */
function sideSql(side: Side, plan: Plan): string {
  const like = side.columns.map((c) => `${c} LIKE @pattern ESCAPE '\\'`).join(' OR ');
  // With candidates, the unary + keeps the time index out of the way of the id look-ups.
  const where =
    plan === 'index'
      ? `id IN (SELECT value FROM json_each(@ids)) AND +${side.ts} >= @since`
      : `${side.ts} >= @since`;
  return `SELECT id, ${side.select}, ${side.ts} FROM ${side.table}
    WHERE ${where} AND (${like}) ORDER BY ${side.ts} DESC, id DESC LIMIT @limit`;
}

/**
 * SQLite's order of text (BINARY: UTF-8 bytes, that is code points), which differs from JavaScript's
 * UTF-16 order only where a surrogate pair meets a character from U+E000 up.
 */
function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    let x = a.charCodeAt(i);
    let y = b.charCodeAt(i);
    if (x === y) continue;
    if (x >= 0xd800 && y >= 0xd800) {
      x += x < 0xe000 ? 0x2000 : 0;
      y += y < 0xe000 ? 0x2000 : 0;
    }
    return x - y;
  }
  return a.length - b.length;
}

interface Hit {
  kind: SearchRow['kind'];
  row: SideRow;
}

/** The page's order: newest first, events before news items at the same time, then the higher id. */
function newestFirst(a: Hit, b: Hit): number {
  return (
    compareText(b.row[b.row.length - 1] as string, a.row[a.row.length - 1] as string) ||
    (a.kind === b.kind ? 0 : a.kind === 'event' ? -1 : 1) ||
    (b.row[0] as number) - (a.row[0] as number)
  );
}

/** A phrase of the full-text query language that stands for `text` exactly. */
function phrase(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

/** The plan of each table for one text, with the candidates of those that use the trigram index. */
export type SearchPlan = Record<SearchRow['kind'], { plan: Plan; ids: number[] }>;

/**
 * Free-text search over news items (type "feed") and events, by title, text and keywords: the rows
 * where `LIKE '%text%'` holds (ASCII case folded; % and _ match literally), newest first.
 *
 * Each table gives at most a page of its newest matches, the tables using the trigram index first;
 * once the tables read so far fill a page, the next table is read only back to the time of the
 * page's last row, so a scan stops there instead of at a page of its own.
 */
export class SearchStore {
  private readonly sides = new Map<string, ReturnType<Db['prepare']>>();
  private readonly candidates: Record<SearchRow['kind'], ReturnType<Db['prepare']>>;

  constructor(
    private readonly db: Db,
    private readonly maxCandidates = INDEX_MAX_CANDIDATES,
  ) {
    const candidates = (side: Side) =>
      db.prepare(`SELECT rowid FROM ${side.index} WHERE ${side.index} MATCH @query LIMIT @most`).pluck();
    this.candidates = { feed: candidates(SIDES[0]), event: candidates(SIDES[1]) };
  }

  /** Picks each table's plan: the trigram index when its candidates are few enough. */
  plan(text: string): SearchPlan {
    const query = phrase(text);
    const sideOf = (kind: SearchRow['kind']): { plan: Plan; ids: number[] } => {
      if ([...text].length < INDEX_MIN_CHARACTERS) return { plan: 'scan', ids: [] };
      const ids = this.candidates[kind].all({ query, most: this.maxCandidates + 1 }) as number[];
      return ids.length > this.maxCandidates ? { plan: 'scan', ids: [] } : { plan: 'index', ids };
    };
    return { feed: sideOf('feed'), event: sideOf('event') };
  }

  find(text: string, limit: number): SearchRow[] {
    if (limit <= 0) return [];
    const plan = this.plan(text);
    const pattern = containsPattern(text);
    const order = [...SIDES].sort(
      (a, b) => Number(plan[a.kind].plan === 'scan') - Number(plan[b.kind].plan === 'scan'),
    );
    let hits: Hit[] = [];
    for (const side of order) {
      const since = hits.length >= limit ? (hits[limit - 1]!.row.at(-1) as string) : '';
      const rows = this.side(side, plan[side.kind].plan).all({
        pattern,
        limit,
        since,
        ids: JSON.stringify(plan[side.kind].ids),
      }) as SideRow[];
      hits = [...hits, ...rows.map((row) => ({ kind: side.kind, row }))].sort(newestFirst).slice(0, limit);
    }
    return hits.map(({ kind, row }) => {
      const result: Record<string, unknown> = { kind };
      ROW_COLUMNS.forEach((name, i) => (result[name] = row[i]));
      return result as unknown as SearchRow;
    });
  }

  /** The statement of one table and plan, prepared when first used; rows come as arrays (cheaper than objects). */
  private side(side: Side, plan: Plan): ReturnType<Db['prepare']> {
    const key = `${side.kind}/${plan}`;
    let statement = this.sides.get(key);
    if (!statement) {
      statement = this.db.prepare(sideSql(side, plan)).raw();
      this.sides.set(key, statement);
    }
    return statement;
  }
}
