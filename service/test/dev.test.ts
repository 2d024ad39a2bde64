import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { startServer } from '../src/server.js';
import { assertError, DEMO_PASSWORD, nextEvent, useTestService } from './helpers.js';

/** An IPv4 address of this machine other than loopback, when it has one. */
function outsideAddress(): string | undefined {
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) if (entry.family === 'IPv4' && !entry.internal) return entry.address;
  }
  return undefined;
}

describe('development stand-ins', () => {
  const { service } = useTestService({ dev: true, env: { VANTOR_YOUTUBE_KEY: 'test-key' } });

  it('YouTube video look-up for a seeded video, with thumbnails that load', async () => {
    const reply = await service.request(
      'GET',
      '/VantorApp/dev/youtube/v3/videos?part=snippet&id=vantorvid01&key=test-key',
    );
    assert.equal(reply.status, 200);
    const snippet = reply.json.items[0].snippet;
    assert.ok(snippet.channelId);
    assert.ok(snippet.title);
    const picture = await fetch(snippet.thumbnails.medium.url);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    const channel = await service.request(
      'GET',
      `/VantorApp/dev/youtube/v3/channels?part=snippet&id=${snippet.channelId}&key=test-key`,
    );
    assert.ok(channel.json.items[0].snippet.title);
    assert.equal((await fetch(channel.json.items[0].snippet.thumbnails.default.url)).status, 200);
  });

  it('YouTube look-ups check the key and know only the seeded ids', async () => {
    const bad = await service.request(
      'GET',
      '/VantorApp/dev/youtube/v3/videos?part=snippet&id=vantorvid01&key=wrong',
    );
    assert.equal(bad.status, 400);
    assert.equal(bad.json.error.code, 400);
    const missing = await service.request(
      'GET',
      '/VantorApp/dev/youtube/v3/videos?part=snippet&id=dQw4w9WgXcQ&key=test-key',
    );
    assert.deepEqual(missing.json.items, []);
  });

  it('demo article and link-preview pages announce an og:image that loads', async () => {
    const feed = await service.request('GET', '/VantorApp/feeds/1');
    const page = await fetch(feed.json.link);
    assert.equal(page.status, 200);
    const html = await page.text();
    const image = /<meta property="og:image" content="([^"]+)"/.exec(html)?.[1];
    assert.ok(image);
    assert.equal((await fetch(image)).status, 200);
    assert.ok(!html.includes('<p><p>'), 'markup of the item is not copied into the page');

    const videos = (await service.request('GET', '/VantorApp/youtube')).json.flatMap(
      (c: { videos: { link: string }[] }) => c.videos,
    );
    const preview = videos.find((v: { link: string }) => v.link.includes('/dev/articles/preview/'));
    const previewHtml = await (await fetch(preview.link)).text();
    assert.match(previewHtml, /og:image/);
    assertError(await service.request('GET', '/VantorApp/dev/articles/no-such-page'), 404);
    for (const path of ['feedback', 'feedback/thanks?message=hi', 'share']) {
      const site = await service.request('GET', `/VantorApp/dev/articles/${path}`);
      assert.equal(site.status, 200, path);
      assert.match(site.headers.get('content-type') ?? '', /text\/html/);
    }
  });

  it('demo Google accounts sign in (a new one is created once)', async () => {
    const accounts = await service.request('GET', '/VantorApp/dev/google/accounts');
    const fresh = accounts.json.find((a: { email: string }) => a.email !== 'player@vantor.test');
    const first = await service.request('POST', '/VantorApp/google/validate', {
      body: { accessToken: `dev-google:${fresh.email}` },
    });
    assert.equal(first.status, 200, first.text);
    assert.equal(first.json.email, fresh.email);
    assert.ok(first.json.token);
    assert.equal(first.json.contact, undefined);
    const again = await service.request('POST', '/VantorApp/google/validate', {
      body: { accessToken: `dev-google:${fresh.email}` },
    });
    assert.equal(again.json.userId, first.json.userId);
    const existing = await service.request('POST', '/VantorApp/google/validate', {
      body: { accessToken: 'dev-google:player@vantor.test' },
    });
    assert.equal(existing.json.contact, '9876500002');
    assertError(
      await service.request('POST', '/VantorApp/google/validate', {
        body: { accessToken: 'dev-google:stranger@vantor.test' },
      }),
      401,
    );
    assertError(
      await service.request('POST', '/VantorApp/google/validate', { body: { accessToken: 'real-code' } }),
      503,
    );
  });

  it('the one-time code reader answers 404 when nothing was sent', async () => {
    assertError(await service.request('GET', '/VantorApp/dev/otp?contact=9999999999'), 404);
  });

  it('push messages reach every connected Server-Sent Events stream', async () => {
    const controller = new AbortController();
    const stream = await fetch(`${service.url}/VantorApp/dev/push/stream`, { signal: controller.signal });
    assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    const payload = {
      type: 'feed',
      id: '3',
      name: 'Big news',
      link: 'https://example.org/a',
      image: '1',
      date: '2030-01-01T10:00:00Z',
      location: '2',
    };
    const sent = await service.request('POST', '/VantorApp/dev/push', { body: payload });
    assert.equal(sent.json.clients, 1);
    assert.deepEqual(await nextEvent(reader), payload);
    controller.abort();
    assertError(await service.request('POST', '/VantorApp/dev/push', { body: { id: 5 } }), 400);
  });

  it('allows CORS from localhost origins only', async () => {
    const allowed = await service.request('OPTIONS', '/VantorApp/feeds', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(allowed.headers.get('access-control-allow-credentials'), 'true');
    const plain = await service.request('GET', '/VantorApp/feeds', {
      headers: { origin: 'http://127.0.0.1:19006' },
    });
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
    const foreign = await service.request('GET', '/VantorApp/feeds', {
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

describe('production mode', () => {
  const { service } = useTestService({ dev: false });

  it('has no stand-ins, no CORS and no demo Google sign-in', async () => {
    for (const path of [
      '/VantorApp/dev/otp?contact=9876500001',
      '/VantorApp/dev/google/accounts',
      '/VantorApp/dev/push/stream',
    ]) {
      assertError(await service.request('GET', path), 404);
    }
    const cors = await service.request('GET', '/VantorApp/feeds', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(cors.headers.get('access-control-allow-origin'), null);
    assertError(
      await service.request('POST', '/VantorApp/google/validate', {
        body: { accessToken: 'dev-google:player@vantor.test' },
      }),
      503,
    );
  });

  it('refuses to send one-time codes without a configured gateway', async () => {
    const reply = await service.request(
      'GET',
      '/VantorApp/users/player%40vantor.test/otp?token=AbCdEf12345&reset=true',
    );
    assert.match(assertError(reply, 503), /not set up/);
  });
});

describe('the stand-ins that reveal or send answer this machine only', () => {
  const outside = outsideAddress();

  it(
    'code reader and push sender refuse a client from the network; listening and the rest still work',
    {
      skip: outside ? false : 'this machine has no network interface besides loopback',
    },
    async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'vantor-service-'));
      const server = await startServer({
        port: 0,
        host: '0.0.0.0',
        dataDir,
        dev: true,
        demoPassword: DEMO_PASSWORD,
        env: {},
      });
      try {
        const port = new URL(server.url).port;
        const local = `http://127.0.0.1:${port}/VantorApp`;
        const remote = `http://${outside}:${port}/VantorApp`;
        // A code for the administrator, asked for from the network: the network cannot read it.
        const asked = await fetch(`${remote}/users/admin%40vantor.test/otp?reset=true`);
        assert.equal(asked.status, 200);
        const stranger = await fetch(`${remote}/dev/otp?contact=admin@vantor.test`);
        assert.equal(stranger.status, 403);
        assert.match(
          ((await stranger.json()) as { message: string }).message,
          /only requests from this machine/,
        );
        assert.ok(
          !(await fetch(`${remote}/dev/otp?contact=admin@vantor.test`).then((r) => r.text())).match(/\d{6}/),
        );
        assert.equal((await fetch(`${local}/dev/otp?contact=admin@vantor.test`)).status, 200);

        const push = (base: string) =>
          fetch(`${base}/dev/push`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ type: 'feed', id: '1', name: 'Hello' }),
          });
        assert.equal((await push(remote)).status, 403);
        assert.equal((await push(local)).status, 200);
        // Stand-ins that only serve pages and data stay open to a phone on the network.
        assert.equal((await fetch(`${remote}/dev/google/accounts`)).status, 200);
      } finally {
        await server.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );

  it(
    'the service started as npm start does listens on loopback unless HOST says otherwise',
    {
      skip: outside ? false : 'this machine has no network interface besides loopback',
      timeout: 60_000,
    },
    async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'vantor-service-'));
      const env: Record<string, string | undefined> = {
        ...process.env,
        PORT: '0',
        VANTOR_DEV: '1',
        VANTOR_DATA_DIR: dataDir,
        VANTOR_WEB_ROOT: join(dataDir, 'no-web-build'),
        VANTOR_DEMO_PASSWORD: DEMO_PASSWORD,
      };
      delete env.HOST;
      const child = spawn(process.execPath, ['--import', 'tsx', join('src', 'index.ts')], {
        cwd: join(import.meta.dirname, '..'),
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      try {
        const port = await new Promise<string>((resolve, reject) => {
          let out = '';
          child.stdout.on('data', (chunk: Buffer) => {
            out += chunk.toString();
            const m = /running at http:\/\/localhost:(\d+)/.exec(out);
            if (m) resolve(m[1] as string);
          });
          child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
          child.once('exit', (code) => reject(new Error(`the service ended (${code}): ${out}`)));
        });
        assert.equal((await fetch(`http://127.0.0.1:${port}/VantorApp/location`)).status, 200);
        await assert.rejects(fetch(`http://${outside}:${port}/VantorApp/location`));
      } finally {
        child.kill('SIGTERM');
        await new Promise((resolve) => child.once('exit', resolve));
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
