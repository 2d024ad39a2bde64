import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { assertError, startTestService, type TestService, useTestService } from './helpers.js';

const INDEX = `<!doctype html><html><head><title>Vantor</title></head><body><div id="root"></div>${'<!-- padding -->'.repeat(100)}</body></html>`;
const BUNDLE = `console.log("vantor");${' '.repeat(4000)}`;
const BUNDLE_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

describe('the web build at "/"', () => {
  let service: TestService;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'vantor-web-'));
    mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), INDEX);
    writeFileSync(join(webRoot, BUNDLE_PATH), BUNDLE);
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

  it('compresses JSON replies', async () => {
    const res = await fetch(`${service.url}/VantorApp/feeds`, { headers: { 'accept-encoding': 'gzip' } });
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
