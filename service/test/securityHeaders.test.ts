import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { readSettings } from '../src/settings.js';
import { startTestService, type TestService } from './helpers.js';

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: string | null): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of (header ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) map.set(name, sources);
  }
  return map;
}

describe('security headers', () => {
  let service: TestService;
  let webRoot: string;
  before(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'vantor-web-'));
    writeFileSync(
      join(webRoot, 'index.html'),
      '<!doctype html><html><body><div id="root"></div></body></html>',
    );
    writeFileSync(
      join(webRoot, 'settings.json'),
      JSON.stringify({ youtubeVideoApiUrl: 'https://yt.example/youtube/v3/videos', serviceHost: '' }),
    );
    service = await startTestService({
      webRoot,
      env: { VANTOR_CSP_CONNECT_SRC: 'https://media.example, https://other.example' },
    });
  });
  after(async () => {
    await service.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('web pages: scripts from this origin and Google sign-in only, no framing, the app’s sources', async () => {
    for (const path of ['/', '/news/category/3', '/settings.json']) {
      const reply = await service.request('GET', path);
      const csp = directives(reply.headers.get('content-security-policy'));
      assert.deepEqual(csp.get('script-src'), ["'self'", 'https://accounts.google.com/gsi/client'], path);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
      assert.deepEqual(csp.get('object-src'), ["'none'"]);
      // No page of this origin but the development pages (which run no scripts) may be framed.
      assert.deepEqual(csp.get('frame-src')?.sort(), [
        'http://127.0.0.1:' + new URL(service.url).port + '/VantorApp/dev/articles/',
        'http://localhost:' + new URL(service.url).port + '/VantorApp/dev/articles/',
        'https:',
        'https://127.0.0.1:' + new URL(service.url).port + '/VantorApp/dev/articles/',
      ]);
      for (const image of ["'self'", 'https:', 'data:', 'blob:'])
        assert.ok(csp.get('img-src')?.includes(image));
      const connect = csp.get('connect-src') ?? [];
      for (const source of [
        "'self'",
        'https://www.googleapis.com',
        'https://yt.example',
        'https://media.example',
        'https://other.example',
      ]) {
        assert.ok(connect.includes(source), `${source} in connect-src of ${path}: ${connect.join(' ')}`);
      }
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(reply.headers.get('x-frame-options'), 'DENY');
      assert.equal(reply.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    }
  });

  it('a changed settings.json changes the connect sources without a restart', async () => {
    writeFileSync(
      join(webRoot, 'settings.json'),
      JSON.stringify({ youtubeChannelApiUrl: 'https://yt2.example/c' }),
    );
    const csp = directives((await service.request('GET', '/')).headers.get('content-security-policy'));
    assert.ok(csp.get('connect-src')?.includes('https://yt2.example'));
    assert.ok(!csp.get('connect-src')?.includes('https://yt.example'));
  });

  it('API replies run nothing and are never framed; development pages may be framed by the app', async () => {
    const api = await service.request('GET', '/VantorApp/feeds');
    assert.equal(api.headers.get('content-security-policy'), "default-src 'none';frame-ancestors 'none'");
    assert.equal(api.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(api.headers.get('cross-origin-resource-policy'), 'cross-origin');

    const page = await service.request('GET', '/VantorApp/dev/articles/feedback');
    assert.equal(page.status, 200);
    const csp = directives(page.headers.get('content-security-policy'));
    assert.deepEqual(csp.get('script-src'), ["'none'"]);
    assert.ok(csp.get('frame-ancestors')?.includes("'self'"));
    assert.equal(page.headers.get('x-frame-options'), 'SAMEORIGIN');
  });

  it('headers follow the route a request is served by, not its raw address', async () => {
    for (const path of ['/%56antorApp/location', '/%56antorApp/no-such-route']) {
      const reply = await service.request('GET', path);
      assert.equal(
        reply.headers.get('content-security-policy'),
        "default-src 'none';frame-ancestors 'none'",
        path,
      );
    }
    const page = await service.request('GET', '/%56antorApp/dev/articles/feedback');
    assert.equal(page.status, 200);
    assert.deepEqual(directives(page.headers.get('content-security-policy')).get('script-src'), ["'none'"]);
  });

  it('VANTOR_CSP_CONNECT_SRC takes origins only', () => {
    assert.deepEqual(readSettings({}).cspConnectSources, []);
    for (const value of ['media.example', 'https://media.example/path', "'unsafe-eval'", 'javascript:x']) {
      assert.throws(() => readSettings({ VANTOR_CSP_CONNECT_SRC: value }), /VANTOR_CSP_CONNECT_SRC/);
    }
  });
});
