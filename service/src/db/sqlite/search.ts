import type { SearchRow, SearchStore } from '../search.js';
import { containsPattern } from '../../util/like.js';
import type { Db } from './database.js';

/**
 * How one table's statement finds its matches:
 * - "scan" reads the rows newest first through the time index and stops at the page size or at
 *   `@since` (cheap when matches are common);
 * - "below" is a scan of the rows older than `@before` only (the rest of a scan begun on the newest rows);
 * - "index" takes the candidates of the trigram index, checks them and sorts them (cheap when few).
 */
type Plan = 'scan' | 'below' | 'index';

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
 * A table's newest rows are checked first, this many of them; when they hold DENSE_MATCHES matches or
 * more the text is common, and reading on is cheaper than asking the trigram index (which costs
 * about as much as checking these rows for a common text, and little for a rare one).
 */
export const WINDOW_ROWS = 64;
const DENSE_MATCHES = 4;

/**
 * The newest matches of one table from a time on (`@since`, inclusive; '' for all), at most a page.
 * A scan reads the time index backwards and stops at the page size or at `@since`.
 */
function sideSql(side: Side, plan: Plan): string {
  const like = side.columns.map((c) => `${c} LIKE @pattern ESCAPE '\\'`).join(' OR ');
  const where = {
    scan: `${side.ts} >= @since`,
    below: `${side.ts} >= @since AND ${side.ts} < @before`,
    // With candidates, the unary + keeps the time index out of the way of the id look-ups.
    index: `id IN (SELECT value FROM json_each(@ids)) AND +${side.ts} >= @since`,
  }[plan];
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

/** How each table was read: its plan, after a first look at the newest rows ("window") or not. */
export type SearchTrace = Record<SearchRow['kind'], string>;

export interface SearchOptions {
  /** See INDEX_MAX_CANDIDATES; -1 never asks the trigram index, Infinity always takes it. */
  maxCandidates?: number;
  /** See WINDOW_ROWS; 0 goes straight to the trigram index. */
  windowRows?: number;
}

/**
 * Search on SQLite: each table gives at most a page of its newest matches, news items first; once a page is full, the
 * events are read only back to the time of the page's last row, so their scan stops there instead
 * of at a page of its own.
 */
export class SqliteSearchStore implements SearchStore {
  private readonly statements = new Map<string, ReturnType<Db['prepare']>>();
  private readonly candidates: Record<SearchRow['kind'], ReturnType<Db['prepare']>>;
  private readonly windowStart: Record<SearchRow['kind'], ReturnType<Db['prepare']>>;
  private readonly maxCandidates: number;
  private readonly windowRows: number;

  constructor(
    private readonly db: Db,
    options: SearchOptions = {},
  ) {
    this.maxCandidates = options.maxCandidates ?? INDEX_MAX_CANDIDATES;
    this.windowRows = options.windowRows ?? WINDOW_ROWS;
    const candidates = (side: Side) =>
      db.prepare(`SELECT rowid FROM ${side.index} WHERE ${side.index} MATCH @query LIMIT @most`).pluck();
    const windowStart = (side: Side) =>
      db
        .prepare(`SELECT ${side.ts} FROM ${side.table} ORDER BY ${side.ts} DESC LIMIT 1 OFFSET @offset`)
        .pluck();
    this.candidates = { feed: candidates(SIDES[0]), event: candidates(SIDES[1]) };
    this.windowStart = { feed: windowStart(SIDES[0]), event: windowStart(SIDES[1]) };
  }

  async find(text: string, limit: number): Promise<SearchRow[]> {
    return this.search(text, limit).rows;
  }

  /** The page of matches, and how each table was read. */
  search(text: string, limit: number): { rows: SearchRow[]; trace: SearchTrace } {
    const trace: SearchTrace = { feed: '', event: '' };
    if (limit <= 0) return { rows: [], trace };
    const pattern = containsPattern(text);
    let hits: Hit[] = [];
    for (const side of SIDES) {
      const since = hits.length >= limit ? (hits[limit - 1]!.row.at(-1) as string) : '';
      const rows = this.read(side, { text, pattern, since, limit }, trace);
      hits = [...hits, ...rows.map((row) => ({ kind: side.kind, row }))].sort(newestFirst).slice(0, limit);
    }
    const rows = hits.map(({ kind, row }) => {
      const result: Record<string, unknown> = { kind };
      ROW_COLUMNS.forEach((name, i) => (result[name] = row[i]));
      return result as unknown as SearchRow;
    });
    return { rows, trace };
  }

  /** A table's newest matches from `since` on, at most `limit`. */
  private read(
    side: Side,
    query: { text: string; pattern: string; since: string; limit: number },
    trace: SearchTrace,
  ): SideRow[] {
    const { text, pattern, since, limit } = query;
    const run = (
      plan: Plan,
      more: { since?: string; before?: string; ids?: number[]; limit?: number } = {},
    ) =>
      this.statement(side, plan).all({
        pattern,
        since: more.since ?? since,
        limit: more.limit ?? limit,
        before: more.before ?? null,
        ids: JSON.stringify(more.ids ?? []),
      }) as SideRow[];
    let first: SideRow[] = [];
    let before: string | undefined;
    if (this.windowRows > 0) {
      before = this.windowStart[side.kind].get({ offset: this.windowRows - 1 }) as string | undefined;
      if (before === undefined || compareText(before, since) <= 0) {
        // The rows from `since` on are no more than the window.
        trace[side.kind] = 'scan';
        return run('scan');
      }
      first = run('scan', { since: before });
      if (first.length === limit) {
        trace[side.kind] = 'window';
        return first;
      }
    }
    const ids = first.length >= DENSE_MATCHES ? undefined : this.candidatesOf(side, text);
    if (ids) {
      trace[side.kind] = before === undefined ? 'index' : 'window, index';
      return run('index', { ids });
    }
    if (before === undefined) {
      trace[side.kind] = 'scan';
      return run('scan');
    }
    trace[side.kind] = 'window, scan';
    return [...first, ...run('below', { before, limit: limit - first.length })];
  }

  /** The ids that may match in one table, or undefined when they are too many (or the text too short). */
  private candidatesOf(side: Side, text: string): number[] | undefined {
    if ([...text].length < INDEX_MIN_CHARACTERS || this.maxCandidates < 0) return undefined;
    const most = Math.min(this.maxCandidates + 1, Number.MAX_SAFE_INTEGER);
    const ids = this.candidates[side.kind].all({ query: phrase(text), most }) as number[];
    return ids.length > this.maxCandidates ? undefined : ids;
  }

  /** The statement of one table and plan, prepared when first used; rows come as arrays (cheaper than objects). */
  private statement(side: Side, plan: Plan): ReturnType<Db['prepare']> {
    const key = `${side.kind}/${plan}`;
    let statement = this.statements.get(key);
    if (!statement) {
      statement = this.db.prepare(sideSql(side, plan)).raw();
      this.statements.set(key, statement);
    }
    return statement;
  }
}
