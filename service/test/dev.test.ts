import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { startServer } from '../src/server.js';
import { assertError, DEMO_PASSWORD, devKeyHeader, nextEvent, useTestService } from './helpers.js';

/** The status of a GET that names `host` in its Host header (fetch always sends the address's own). */
function withHost(
  base: string,
  host: string,
  headers: Record<string, string> = {},
  path = '/VantorApp/location',
) {
  const { hostname, port } = new URL(base);
  return new Promise<{ status: number; allowOrigin: string | undefined }>((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path, headers: { ...headers, host } }, (res) => {
      res.resume();
      const allow = res.headers['access-control-allow-origin'];
      resolve({ status: res.statusCode ?? 0, allowOrigin: typeof allow === 'string' ? allow : undefined });
    });
    req.on('error', reject);
    req.end();
  });
}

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
    assertError(
      await service.request('GET', '/VantorApp/dev/otp?contact=9999999999', {
        headers: service.devKeyHeader(),
      }),
      404,
    );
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
    const sent = await service.request('POST', '/VantorApp/dev/push', {
      body: payload,
      headers: service.devKeyHeader(),
    });
    assert.equal(sent.json.clients, 1);
    assert.deepEqual(await nextEvent(reader), payload);
    controller.abort();
    assertError(
      await service.request('POST', '/VantorApp/dev/push', {
        body: { id: 5 },
        headers: service.devKeyHeader(),
      }),
      400,
    );
  });

  it('allows CORS (with credentials) from the origins the app is served from only, not any local port', async () => {
    const port = new URL(service.url).port;
    const allowed = await service.request('OPTIONS', '/VantorApp/feeds', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
    });
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(allowed.headers.get('access-control-allow-credentials'), 'true');
    for (const origin of [`http://127.0.0.1:${port}`, 'http://127.0.0.1:8081']) {
      const own = await service.request('GET', '/VantorApp/feeds', { headers: { origin } });
      assert.equal(own.headers.get('access-control-allow-origin'), origin);
    }
    for (const origin of [
      'https://evil.example',
      'http://localhost:19006',
      'http://127.0.0.1:19006',
      `http://127.0.0.1:${Number(port) + 1}`,
      `https://127.0.0.1.evil.example:${port}`,
      'null',
    ]) {
      const foreign = await service.request('OPTIONS', '/VantorApp/feeds', {
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      assert.equal(foreign.headers.get('access-control-allow-origin'), null, origin);
      assert.equal(foreign.headers.get('access-control-allow-credentials'), null, origin);
    }
  });
});

describe('a page on another local port cannot take an account over', () => {
  const { service } = useTestService({ dev: true });
  const page = 'http://localhost:18479';

  it('the code reader and the push sender answer tools with the dev key only', async () => {
    const key = service.devKeyHeader();
    assert.equal(statSync(join(service.dataDir, 'dev-key')).mode & 0o777, 0o600);
    assert.equal(
      (await service.request('GET', '/VantorApp/users/admin%40vantor.test/otp?reset=true')).status,
      200,
    );
    const read = (headers: Record<string, string>) =>
      service.request('GET', '/VantorApp/dev/otp?contact=admin@vantor.test', { headers });
    const push = (headers: Record<string, string>) =>
      service.request('POST', '/VantorApp/dev/push', { body: { type: 'feed', id: '1' }, headers });
    for (const send of [read, push]) {
      for (const headers of [
        {} as Record<string, string>,
        { 'x-vantor-dev-key': 'guess' },
        { ...key, origin: page },
        { ...key, origin: service.url },
        { ...key, 'sec-fetch-site': 'same-site' },
        { ...key, 'sec-fetch-site': 'same-origin' },
      ]) {
        const reply = await send(headers);
        assertError(reply, 403);
        assert.doesNotMatch(reply.text, /\d{6}/);
      }
      assert.equal((await send({ ...key, 'sec-fetch-site': 'none' })).status, 200);
    }
    assert.match((await read(key)).json.otp, /^\d{6}$/);
  });

  it('the key is new at every start', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vantor-service-'));
    const keys: string[] = [];
    try {
      for (let i = 0; i < 2; i++) {
        const server = await startServer({
          port: 0,
          dataDir,
          dev: true,
          demoPassword: DEMO_PASSWORD,
          env: {},
        });
        keys.push(readFileSync(join(dataDir, 'dev-key'), 'utf8'));
        await server.close();
      }
      assert.notEqual(keys[0], keys[1]);
      assert.match(keys[0] as string, /^[\w-]{43}\n$/);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('the stand-ins the web app calls refuse pages of other origins', async () => {
    const google = (headers: Record<string, string>) =>
      service.request('POST', '/VantorApp/google/validate', {
        body: { accessToken: 'dev-google:player@vantor.test' },
        headers,
      });
    const stream = async (headers: Record<string, string>) => {
      const controller = new AbortController();
      const reply = await fetch(`${service.url}/VantorApp/dev/push/stream`, {
        headers,
        signal: controller.signal,
      });
      controller.abort();
      return reply.status;
    };
    const accounts = (headers: Record<string, string>) =>
      service.request('GET', '/VantorApp/dev/google/accounts', { headers });
    const foreign: Record<string, string>[] = [
      { origin: page },
      { origin: 'null' },
      { 'sec-fetch-site': 'same-site' },
    ];
    for (const headers of foreign) {
      assertError(await google(headers), 403);
      assertError(await accounts(headers), 403);
      assert.equal(await stream(headers), 403);
    }
    const own: Record<string, string>[] = [{}, { origin: service.url }, { origin: 'http://localhost:8081' }];
    for (const headers of own) {
      assert.equal((await google(headers)).status, 200);
      assert.equal((await accounts(headers)).status, 200);
      assert.equal(await stream(headers), 200);
    }
  });

  it('answers 421 to a Host that is not one of its names (DNS rebinding)', async () => {
    const port = new URL(service.url).port;
    for (const host of [`rebind.evil.example:${port}`, 'evil.example', `127.0.0.1.nip.io:${port}`]) {
      assert.equal((await withHost(service.url, host)).status, 421, host);
    }
    for (const host of [
      `localhost:${port}`,
      `LOCALHOST:0${port}`,
      `127.0.0.1:${port}`,
      `[::1]:${port}`,
      '0x7f.1',
    ]) {
      assert.equal((await withHost(service.url, host)).status, 200, host);
    }
  });
});

describe('a configured public host', () => {
  const { service } = useTestService({ dev: true, env: { VANTOR_PUBLIC_URL: 'https://vantor.example' } });

  it("is answered, and its origin is the app's", async () => {
    const reply = await withHost(service.url, 'vantor.example', { origin: 'https://vantor.example' });
    assert.equal(reply.status, 200);
    assert.equal(reply.allowOrigin, 'https://vantor.example');
    assert.equal((await withHost(service.url, 'other.example')).status, 421);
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

  it('refuses to send one-time codes without a configured gateway, alike for every address', async () => {
    const token = await service.signIn('newcomer@vantor.test');
    const answers = [];
    for (const [id, reset] of [
      ['player%40vantor.test', 'true'],
      ['ghost%40vantor.test', 'true'],
      ['9876500001', 'false'],
      ['9000000001', 'false'],
    ]) {
      const reply = await service.request(
        'GET',
        `/VantorApp/users/${id}/otp?token=AbCdEf12345&reset=${reset}`,
        {
          token: reset === 'false' ? token : undefined,
        },
      );
      answers.push(`${reply.status} ${assertError(reply, 503)}`);
    }
    assert.equal(new Set(answers).size, 1, answers.join('\n'));
    assert.match(answers[0] as string, /not set up/);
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
        // A phone on the network reaches the service under this machine's address.
        env: { VANTOR_PUBLIC_URL: `http://${outside}` },
      });
      const key = devKeyHeader(dataDir);
      try {
        const port = new URL(server.url).port;
        const local = `http://127.0.0.1:${port}/VantorApp`;
        const remote = `http://${outside}:${port}/VantorApp`;
        // A code for the administrator, asked for from the network: the network cannot read it.
        const asked = await fetch(`${remote}/users/admin%40vantor.test/otp?reset=true`);
        assert.equal(asked.status, 200);
        const stranger = await fetch(`${remote}/dev/otp?contact=admin@vantor.test`, { headers: key });
        assert.equal(stranger.status, 403);
        assert.match(
          ((await stranger.json()) as { message: string }).message,
          /only requests from this machine/,
        );
        assert.ok(
          !(
            await fetch(`${remote}/dev/otp?contact=admin@vantor.test`, { headers: key }).then((r) => r.text())
          ).match(/\d{6}/),
        );
        assert.equal(
          (await fetch(`${local}/dev/otp?contact=admin@vantor.test`, { headers: key })).status,
          200,
        );

        const push = (base: string) =>
          fetch(`${base}/dev/push`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', ...key },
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
