/*
 * Runs the reader route in a Fastify app of its own, with a fresh database and a clock the tests
 * can move, and lets it fetch from a page server on loopback. A test adds a news item whose link
 * points at that server, reads it through the route, and compares the reply and the requests the
 * page server logged. This shows extraction, expiry, shared fetches and error replies. A second
 * suite uses the default address rule and expects that the page server is never reached. Tests
 * within a suite share one instance and one clock, so their order matters.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import { loadInstanceSecret } from '../src/auth/instanceSecret.js';
import { createContext, type AppContext } from '../src/context.js';
import { openSqlite } from '../src/db/sqlite/index.js';
import { installErrorHandler } from '../src/http/errors.js';
import { createLogger } from '../src/http/logger.js';
import { readerRoutes, READER_TTL_MS } from '../src/routes/reader.js';
import { readSettings } from '../src/settings.js';
import type { Loose } from './helpers.js';

/**
 * Holds one of each thing the reader has to keep, convert or drop: root-relative links and
 * pictures, a script link, a script, a frame, a quote and a list. The picture sits inside the last
 * paragraph but is expected as a block of its own after it. The title differs from that of the
 * news items added below, so a reply with this title must have read the page.
 */
const ARTICLE = `<!doctype html><html><head><title>Cup final</title>
<meta property="og:image" content="/lead.png"><meta property="og:site_name" content="The Paper"></head>
<body><nav><a href="/">Home</a></nav><article><h1>Cup final</h1>
<p>The first paragraph of a long report about the cup final, with a <a href="/table">league table</a> and more words to read.</p>
<p>A second paragraph <a href="javascript:alert(1)">that tries a script link</a> and goes on for a while about the game.</p>
<script>alert(1)</script><iframe src="https://ads.example/"></iframe>
<blockquote>We played for the fans.</blockquote>
<ul><li>Goals: 3</li><li>Cards: 2</li></ul>
<p>A third paragraph, long enough for the article to count as one, with an image <img src="/second.png" alt="Fans"> inside it.</p>
</article></body></html>`;

interface PageServer {
  url: string;
  /**
   * One entry per request in order of arrival: the path, then the If-None-Match value if one was
   * sent, as in '/article "v1"'. Tests empty it by setting its length to 0, because the server
   * goes on writing to this same array.
   */
  hits: string[];
  server: Server;
}

/** A page server on this machine: each path answers as `pages` says. */
async function startPages(
  pages: Record<string, (req: IncomingMessage, res: ServerResponse) => void>,
): Promise<PageServer> {
  const hits: string[] = [];
  const server = createServer((req, res) => {
    // Logged before the path is looked up, so requests that end in 404 count too. trim() drops the
    // blank left over when no ETag came along.
    hits.push(`${req.url} ${req.headers['if-none-match'] ?? ''}`.trim());
    const handler = pages[req.url ?? ''];
    if (handler) handler(req, res);
    else res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, hits, server };
}

interface Instance {
  app: FastifyInstance;
  ctx: AppContext;
  /**
   * Moves the instance's clock forward without waiting. Moves add up and last for all later tests
   * of the same instance.
   */
  advance(ms: number): void;
  close(): Promise<void>;
}

/** The reader route on its own database; `allowLocal` lets the reader reach this machine's page server. */
async function startReader(allowLocal: boolean): Promise<Instance> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantor-reader-'));
  const db = openSqlite(dataDir);
  let offset = 0;
  const logger = createLogger(false);
  const ctx = await createContext({
    db,
    settings: readSettings({}),
    dev: false,
    // Works out the time at each call, so an advance() made later also reaches code that already
    // holds the context.
    now: () => Date.now() + offset,
    logger,
    instanceSecret: loadInstanceSecret(dataDir),
    publicUrl: () => 'http://localhost:9',
  });
  const app = Fastify();
  installErrorHandler(app, logger);
  // With allowLocal the address rule is replaced by one that accepts just 127.0.0.1. Otherwise the
  // empty options leave the route with its default rule, which the last suite relies on.
  await app.register(
    (api) =>
      readerRoutes(api, ctx, allowLocal ? { fetch: { isAllowedAddress: (a) => a === '127.0.0.1' } } : {}),
    { prefix: '/VantorApp' },
  );
  await app.ready();
  return {
    app,
    ctx,
    advance: (ms) => {
      offset += ms;
    },
    async close() {
      // The app stops first so that no route is left using the database, and the directory goes
      // last, once the database in it is closed.
      await app.close();
      await db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Adds an item straight through the store and returns its id. Two calls with the same link give
 * two items, each starting without a kept reader. A null link makes an item that has no article.
 */
function addItem(ctx: AppContext, link: string | null): Promise<number> {
  return ctx.feeds.add({
    categoryId: null,
    title: 'Item title',
    link,
    date: '2026-12-30T10:00:00.000Z',
    content: null,
    keywords: null,
    imageUrl: null,
    vendorName: null,
    paidFeed: false,
  });
}

async function read(
  instance: Instance,
  id: number,
  origin?: string,
): Promise<{ status: number; json: Loose }> {
  // inject() passes the request to the app without opening a port. The json() call below throws on
  // a body that is not JSON, so error replies have to be JSON as well.
  const reply = await instance.app.inject({
    method: 'GET',
    url: `/VantorApp/feeds/${id}/reader`,
    headers: origin ? { origin } : {},
  });
  return { status: reply.statusCode, json: reply.json() };
}

describe('the reader of a page on the web', () => {
  let pages: PageServer;
  let reader: Instance;
  // The /article handler reads etag and body at each request, so a test that assigns them changes
  // the page for the tests after it too.
  let etag = '"v1"';
  let body = ARTICLE;

  before(async () => {
    pages = await startPages({
      '/article': (req, res) => {
        // A 304 carries no body, so the reader can only answer from what it kept.
        if (req.headers['if-none-match'] === etag) return void res.writeHead(304).end();
        res.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          etag,
          'content-security-policy': "default-src 'self'; frame-ancestors https://app.example",
        });
        res.end(body);
      },
      '/moved': (_req, res) => void res.writeHead(302, { location: '/article' }).end(),
      '/picture': (_req, res) => void res.writeHead(200, { 'content-type': 'image/png' }).end('png'),
      '/empty': (_req, res) =>
        void res.writeHead(200, { 'content-type': 'text/html' }).end('<html><body></body></html>'),
    });
    reader = await startReader(true);
  });
  after(async () => {
    await reader.close();
    pages.server.close();
  });

  test('extracts the article with absolute links and pictures, and nothing that runs', async () => {
    // The item links to /moved, which redirects and sends no framing policy. A verdict of true for
    // app.example and false for another origin can therefore come only from the headers of the
    // page finally reached.
    const id = await addItem(reader.ctx, `${pages.url}/moved`);
    const { status, json } = await read(reader, id, 'https://app.example');
    assert.equal(status, 200, JSON.stringify(json));
    assert.equal(json.title, 'Cup final');
    assert.equal(json.siteName, 'The Paper');
    assert.equal(json.leadImageUrl, `${pages.url}/lead.png`);
    assert.equal(json.frameable, true);
    const text = JSON.stringify(json.blocks);
    assert.ok(text.includes(`"href":"${pages.url}/table"`), text);
    // The article puts alert(1) both in a script link and in a script element, and ads.example in
    // a frame, so this line covers all three.
    assert.ok(!text.includes('javascript:') && !text.includes('alert(1)') && !text.includes('ads.example'));
    assert.ok(text.includes('that tries a script link'), 'the link text stays, as text');
    assert.deepEqual(
      json.blocks.map((b: { type: string }) => b.type),
      ['paragraph', 'paragraph', 'quote', 'list', 'paragraph', 'picture'],
    );
    assert.deepEqual(json.blocks.at(-1), { type: 'picture', src: `${pages.url}/second.png`, alt: 'Fans' });
    // Another origin than the one frame-ancestors names may not frame it.
    assert.equal((await read(reader, id, 'https://other.example')).json.frameable, false);
  });

  test('a second open costs no fetch; past its expiry the page is asked with its ETag', async () => {
    const id = await addItem(reader.ctx, `${pages.url}/article`);
    pages.hits.length = 0;
    assert.equal((await read(reader, id)).status, 200);
    assert.equal((await read(reader, id)).status, 200);
    assert.deepEqual(pages.hits, ['/article']);
    // One millisecond past the lifetime, so the kept reader counts as expired at the next read.
    reader.advance(READER_TTL_MS + 1);
    assert.equal((await read(reader, id)).json.title, 'Cup final');
    // The second request carried the ETag of the first and got a 304, so the title checked just
    // above came from the kept reader.
    assert.deepEqual(pages.hits, ['/article', '/article "v1"']);
    // A changed page (new ETag) is read again once the kept reader expires.
    etag = '"v2"';
    // The body changes together with the ETag. Under the old tag the handler would go on answering
    // 304 and the new title would never be sent.
    body = ARTICLE.replace('<title>Cup final</title>', '<title>Cup final replay</title>');
    reader.advance(READER_TTL_MS + 1);
    assert.equal((await read(reader, id)).json.title, 'Cup final replay');
  });

  test('readers asked for together share one fetch', async () => {
    // The test before has just read this link, yet one fetch is still expected: a reader is kept
    // for its item, not shared by every item with the same link.
    const id = await addItem(reader.ctx, `${pages.url}/article`);
    pages.hits.length = 0;
    const replies = await Promise.all([read(reader, id), read(reader, id), read(reader, id)]);
    assert.deepEqual(
      replies.map((r) => r.status),
      [200, 200, 200],
    );
    assert.equal(pages.hits.length, 1);
  });

  test('a kept reader still serves when its page cannot be reached', async () => {
    // A server of its own, since this test shuts it down while later tests still need `pages`. The
    // replacement changes only the first match, the one in the title element, and leaves the
    // heading as it was.
    const gone = await startPages({
      '/article': (_req, res) =>
        void res.writeHead(200, { 'content-type': 'text/html' }).end(ARTICLE.replace('Cup final<', 'Kept<')),
    });
    const id = await addItem(reader.ctx, `${gone.url}/article`);
    assert.equal((await read(reader, id)).json.title, 'Kept');
    // Waits for the close to finish, so the read after it finds nothing listening.
    await new Promise((resolve) => gone.server.close(resolve));
    reader.advance(READER_TTL_MS + 1);
    const { status, json } = await read(reader, id);
    assert.equal(status, 200, JSON.stringify(json));
    assert.equal(json.title, 'Kept');
  });

  test('what is not an article gets an error body, never a crash', async () => {
    // Link, status and message. An item without a link gives 404, a page that arrives but holds no
    // article 422, and a page that cannot be had as a web page 502. A 404 from the page's own
    // server also becomes 502, which keeps it apart from an item without an article.
    const cases: [string | null, number, RegExp][] = [
      [null, 404, /no article to read/],
      [`${pages.url}/picture`, 502, /not a web page/],
      [`${pages.url}/empty`, 422, /no article to read/],
      [`${pages.url}/missing`, 502, /status 404/],
    ];
    for (const [link, status, message] of cases) {
      const reply = await read(reader, await addItem(reader.ctx, link));
      assert.equal(reply.status, status, `${link}: ${JSON.stringify(reply.json)}`);
      assert.match(reply.json.message, message);
    }
  });
});

describe('the reader refuses addresses inside', () => {
  let reader: Instance;
  let pages: PageServer;
  before(async () => {
    reader = await startReader(false);
    // This server would answer /article if asked, so any request that got through would appear in
    // its hits.
    pages = await startPages({
      '/article': (_req, res) => void res.writeHead(200, { 'content-type': 'text/html' }).end(ARTICLE),
    });
  });
  after(async () => {
    await reader.close();
    pages.server.close();
  });

  test('loopback, metadata, numeric host forms and other schemes are never fetched', async () => {
    const port = new URL(pages.url).port;
    // The first five are spellings of loopback aimed at the page server's real port: 2130706433
    // and 0x7f.1 both parse to 127.0.0.1. The others are a link-local address and two schemes that
    // are not for web pages.
    const links = [
      `${pages.url}/article`,
      `http://localhost:${port}/article`,
      `http://2130706433:${port}/article`,
      `http://0x7f.1:${port}/article`,
      `http://[::ffff:127.0.0.1]:${port}/article`,
      'http://169.254.169.254/latest/meta-data/',
      'file:///etc/passwd',
      'ftp://example.com/',
    ];
    for (const link of links) {
      const reply = await read(reader, await addItem(reader.ctx, link));
      assert.equal(reply.status, 502, `${link}: ${JSON.stringify(reply.json)}`);
      assert.match(reply.json.message, /^The article could not be read\./);
    }
    // Covers the links to the page server's port. The other three could never show up here, so for
    // them the status and message above are the whole check.
    assert.deepEqual(pages.hits, []);
  });
});
