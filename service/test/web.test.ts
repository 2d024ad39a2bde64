import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { assertError, startTestService, type TestService, useTestService } from './helpers.js';

const INDEX = `<!doctype html><html><head><title>Vantor</title></head><body><div id="root"></div>${'<!-- padding -->'.repeat(100)}</body></html>`;
const BUNDLE = `console.log("vantor");${' '.repeat(4000)}`;
const BUNDLE_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const PACKED_PATH = '/_expo/static/js/web/packed-0123456789abcdef0123456789abcdef.js';
const PACKED = `console.log("packed");${' x'.repeat(3000)}`;
const BROWSER = 'gzip, deflate, br, zstd';

/** The status, headers and body bytes exactly as sent (fetch would decode them). */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    },
  );
}

describe('the web build at "/"', () => {
  let service: TestService;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'vantor-web-'));
    mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), INDEX);
    writeFileSync(join(webRoot, BUNDLE_PATH), BUNDLE);
    writeFileSync(join(webRoot, PACKED_PATH), PACKED);
    writeFileSync(join(webRoot, `${PACKED_PATH}.br`), brotliCompressSync(PACKED));
    writeFileSync(join(webRoot, `${PACKED_PATH}.gz`), gzipSync(PACKED));
    writeFileSync(join(webRoot, 'settings.json'), JSON.stringify({ serviceHost: '' }));
    service = await startTestService({ webRoot });
  });
  after(async () => {
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('serves the index page without caching', async () => {
    const reply = await service.request('GET', '/');
    assert.equal(reply.status, 200);
    assert.equal(reply.text, INDEX);
    assert.equal(reply.headers.get('cache-control'), 'no-cache');
  });

  it('serves content-hashed files for a year, compressed', async () => {
    const res = await fetch(`${service.url}${BUNDLE_PATH}`, { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(res.headers.get('content-encoding'), 'gzip');
    const raw = await fetch(`${service.url}${BUNDLE_PATH}`, { headers: { 'accept-encoding': 'br' } });
    assert.equal(raw.headers.get('content-encoding'), 'br');
    assert.equal(await raw.text(), BUNDLE);
  });

  it('sends the compressed copies written at export as they are', async () => {
    const cases = [
      { accept: BROWSER, encoding: 'br', body: brotliCompressSync(PACKED) },
      { accept: 'gzip', encoding: 'gzip', body: gzipSync(PACKED) },
      { accept: 'identity', encoding: undefined, body: Buffer.from(PACKED) },
    ];
    for (const { accept, encoding, body } of cases) {
      const res = await rawGet(`${service.url}${PACKED_PATH}`, { 'accept-encoding': accept });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.match(String(res.headers['content-type']), /javascript/);
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.match(String(res.headers.vary), /accept-encoding/i);
      assert.deepEqual(res.body, body, accept);
    }
  });

  it('serves settings.json beside the build', async () => {
    const reply = await service.request('GET', '/settings.json');
    assert.deepEqual(reply.json, { serviceHost: '' });
  });

  it('answers unknown pages with the index page, but unknown build files and API paths with 404', async () => {
    const page = await service.request('GET', '/news/category/3');
    assert.equal(page.status, 200);
    assert.equal(page.text, INDEX);
    assert.equal((await service.request('GET', '/_expo/static/js/web/missing.js')).status, 404);
    assert.equal((await service.request('GET', '/favicon.ico')).status, 404);
    assertError(await service.request('GET', '/VantorApp/no/such/endpoint'), 404);
    assertError(await service.request('POST', '/somewhere'), 404);
  });

  it('answers 414 for overlong path parts also with the web build served', async () => {
    const long = 'a'.repeat(301);
    for (const path of [
      `/VantorApp/event/${long}`,
      `/VantorApp/users/${long}/otp?reset=true`,
      `/VantorApp/feeds/${long}`,
      `/${long}`,
      `/news/${long}/more`,
    ]) {
      const message = assertError(await service.request('GET', path), 414);
      assert.equal(message, 'A part of the address is too long.');
    }
    // A long path made of short parts is a page like any other.
    assert.equal((await service.request('GET', `/news${'/part'.repeat(80)}`)).status, 200);
  });

  it('compresses JSON replies with gzip, which costs least for small replies', async () => {
    const res = await fetch(`${service.url}/VantorApp/feeds`, { headers: { 'accept-encoding': BROWSER } });
    assert.equal(res.headers.get('content-encoding'), 'gzip');
    const body = (await res.json()) as unknown[];
    assert.equal(body.length, 10);
  });
});

describe('without a web build', () => {
  const { service } = useTestService({ webRoot: join(tmpdir(), 'vantor-no-such-folder') });

  it('answers "/" with a short page saying the build is missing', async () => {
    const reply = await service.request('GET', '/');
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /text\/plain/);
    assert.match(reply.text, /web build is missing/);
    assert.equal((await service.request('GET', '/VantorApp/location')).status, 200);
  });
});
