/*
 * Holds the search store to one standard: whichever way it reads the tables, it must give the same
 * rows in the same order as a plain LIKE query. A database is filled with bench data and a few
 * awkward rows, and several stores are built over it, each pushed towards one way of reading. Each
 * text is then searched through each store and compared with the reference query. Further tests
 * check that the texts make the default store use its various ways, and that the index follows
 * inserts, updates and deletes. That last test changes the shared data.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { seedBenchData } from '../bench/seed.js';
import { openDatabase, type Db } from '../src/db/sqlite/database.js';
import { SqliteSearchStore as SearchStore } from '../src/db/sqlite/search.js';
import { containsPattern } from '../src/util/like.js';
import { SEARCH_TEXTS as TEXTS } from './searchTexts.js';

/** The plain LIKE search over both tables: what every search must answer, row for row. */
const REFERENCE = `
  SELECT * FROM (
    SELECT 'feed' AS kind, f.id, f.title AS name, 'feed' AS type, f.image_url AS image, f.date AS date,
           f.link AS link, NULL AS location, f.date AS ts
    FROM feeds f
    WHERE f.title LIKE @p ESCAPE '\\' OR f.content LIKE @p ESCAPE '\\' OR f.keywords LIKE @p ESCAPE '\\'
    UNION ALL
    SELECT 'event' AS kind, e.id, COALESCE(e.name, e.created_by_name) AS name, e.type AS type,
           (SELECT CAST(b.file_id AS TEXT) FROM event_banners b WHERE b.event_id = e.id ORDER BY b.position LIMIT 1) AS image,
           COALESCE(e.date, e.created_on) AS date, e.register_link AS link, e.location AS location, e.created_on AS ts
    FROM events e
    WHERE e.name LIKE @p ESCAPE '\\' OR e.description LIKE @p ESCAPE '\\' OR e.keywords LIKE @p ESCAPE '\\'
       OR e.tag_list LIKE @p ESCAPE '\\'
  ) ORDER BY ts DESC, kind, id DESC LIMIT @limit`;

/**
 * One time for all edge rows, so their order rests on the other sort keys: events come before news
 * items, then the higher id first.
 */
const TIE = '2020-01-01T00:00:00.000Z';

/** Rows that test the edges: literal wildcards, case beyond ASCII, quotes, ties and empty columns. */
function addEdgeRows(db: Db): void {
  const feed = db.prepare(
    'INSERT INTO feeds (title, date, content, keywords) VALUES (@title, @date, @content, @keywords)',
  );
  const event = db.prepare(
    `INSERT INTO events (type, name, description, keywords, tag_list, created_on, created_by_name)
     VALUES (@type, @name, @description, @keywords, @tag_list, @created_on, 'Ada')`,
  );
  // SQLite's built-in LIKE ignores case only for ASCII letters, so ÉTÉ and été are different texts
  // and Straße does not match STRASSE; the index has to agree. The word zzrare appears in three
  // casings, twice here and once among the events, to give a result shorter than a page.
  const feeds = [
    { title: '100% Tiki-Taka', content: null, keywords: null },
    { title: 'Under_score and back\\slash', content: 'Ünïcode ÉTÉ été', keywords: 'quote"d' },
    { title: 'Straße', content: 'STRASSE', keywords: 'ǅemal Kelvin K' },
    { title: 'tie a', content: 'zzrare', keywords: null },
    { title: 'tie b', content: 'ZZRARE', keywords: null },
  ];
  for (const f of feeds) feed.run({ ...f, date: TIE });
  // The first event has no name, so its result must show the creator's name instead, as the
  // COALESCE in the reference does.
  const events = [
    { name: null, description: 'zzRare post', keywords: null, tag_list: '#tiki_taka' },
    { name: 'Tie event', description: '100%% sure', keywords: 'été', tag_list: null },
  ];
  for (const e of events) event.run({ ...e, type: 'post', created_on: TIE });
}

describe('search plans', () => {
  let dataDir: string;
  let db: Db;
  /**
   * Every text through each way of reading: always scanning, always the index, each after a first
   * look at the newest rows, and the service's choice (each with one page or several pages of matches,
   * so the events are cut at the news items' page).
   */
  let stores: [string, SearchStore][];
  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'vantor-search-'));
    await seedBenchData(dataDir, 'search-test-password', 8);
    db = openDatabase(dataDir);
    addEdgeRows(db);
    // No number of candidates is within -1, and any number is within Infinity, so these values
    // force the scan or the index. windowRows: 0 switches off the first look at the newest rows.
    stores = [
      ['scan', new SearchStore(db, { maxCandidates: -1, windowRows: 0 })],
      ['index', new SearchStore(db, { maxCandidates: Infinity, windowRows: 0 })],
      ['window, then scan', new SearchStore(db, { maxCandidates: -1 })],
      ['window, then index', new SearchStore(db, { maxCandidates: Infinity })],
      ['chosen', new SearchStore(db)],
    ];
  });
  after(() => {
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  // ts is needed only for sorting in SQL and is removed before comparing. The pattern has to
  // escape % and _ with the backslash that the query names, or a search for 100% would match more
  // than that text.
  const reference = (text: string, limit: number) =>
    (db.prepare(REFERENCE).all({ p: containsPattern(text), limit }) as Record<string, unknown>[]).map(
      ({ ts: _ts, ...row }) => row,
    );

  it('finds exactly the rows of LIKE matching, in the same order', () => {
    for (const [plan, store] of stores) {
      // Small pages make the cut fall between rows of equal time. For zzrare a limit of 1 must
      // give the event and neither of the two news items, though all three share the same time.
      for (const limit of [50, 3, 1]) {
        for (const text of TEXTS) {
          const expected = reference(text, limit);
          assert.deepEqual(store.search(text, limit).rows, expected, `"${text}", ${limit} per page, ${plan}`);
        }
      }
    }
    // the table covers full pages, short ones and none
    assert.equal(reference('Harbour', 50).length, 50);
    // These counts guard the loop above: if the data no longer gave these results, the comparisons
    // could still pass while covering less.
    assert.equal(reference('zzrare', 50).length, 3);
    assert.equal(reference('Zanzibar', 50).length, 0);
  });

  it('the table of texts reaches every way of reading that the service picks', () => {
    const store = new SearchStore(db);
    const reached = { feed: new Set<string>(), event: new Set<string>() };
    for (const limit of [50, 3, 1]) {
      for (const text of TEXTS) {
        // The trace tells, for news items and events separately, which way the store took for this
        // search.
        const { trace } = store.search(text, limit);
        reached.feed.add(trace.feed);
        reached.event.add(trace.event);
      }
    }
    // Events are read after the news items, from the time of a full page on: a span that may be
    // shorter than the window.
    const ways = {
      feed: ['window', 'window, index', 'window, scan'],
      event: ['window', 'window, index', 'window, scan', 'scan'],
    };
    // Each listed way must turn up at least once; other ways may appear as well.
    for (const kind of ['feed', 'event'] as const) {
      for (const way of ways[kind]) {
        assert.ok(reached[kind].has(way), `${kind}: ${way} (reached: ${[...reached[kind]].join('; ')})`);
      }
    }
  });

  it('follows changes and deletions of the searched texts', () => {
    // Always the index and no look at the newest rows, so an index entry left behind by a change
    // cannot be hidden by another way of reading.
    const store = new SearchStore(db, { maxCandidates: Infinity, windowRows: 0 });
    const id = Number(
      db.prepare("INSERT INTO events (type, name, created_on) VALUES ('trial', 'Qwerty trial', ?)").run(TIE)
        .lastInsertRowid,
    );
    // Expects the new row alone, so the seeded data must not contain this word.
    assert.deepEqual(
      store.search('qwerty', 50).rows.map((r) => r.id),
      [id],
    );
    db.prepare("UPDATE events SET name = 'Asdfgh trial' WHERE id = ?").run(id);
    // After the rename the old word must be gone from the index, and the new one must be found.
    assert.deepEqual(store.search('qwerty', 50).rows, []);
    assert.deepEqual(store.search('asdfgh', 50).rows, reference('asdfgh', 50));
    db.prepare('DELETE FROM events WHERE id = ?').run(id);
    assert.deepEqual(store.search('asdfgh', 50).rows, []);
    // This overwrites the zzrare content of that row, so any test that counts on three zzrare rows
    // has to run before this one.
    db.prepare("UPDATE feeds SET content = 'Qwerty news' WHERE title = 'tie a'").run();
    assert.deepEqual(store.search('qwerty', 50).rows, reference('qwerty', 50));
    // Two empty lists would also be equal, so the one expected match is counted as well.
    assert.equal(store.search('qwerty', 50).rows.length, 1);
  });
});
