import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  ADMIN,
  assertError,
  DEMO_PASSWORD,
  NEWCOMER,
  PLAYER,
  startTestService,
  type TestService,
  useTestService,
} from './helpers.js';

describe('the own account', () => {
  const { service } = useTestService();

  it('stores the device token (also null)', async () => {
    const token = await service.signIn(PLAYER);
    for (const input of ['fcm-token-123', null]) {
      const reply = await service.request('POST', '/VantorApp/users/device', { token, body: { input } });
      assert.equal(reply.status, 200, reply.text);
    }
    assertError(
      await service.request('POST', '/VantorApp/users/device', { token, body: { input: 42 } }),
      400,
    );
  });

  it('stores the city sent as a bare number and returns it as text', async () => {
    const token = await service.signIn(PLAYER);
    const set = await service.request('POST', '/VantorApp/users/location', { token, body: 4 });
    assert.deepEqual(set.json, { status: 'Location updated' });
    const info = await service.request('GET', '/VantorApp/users/info', { token });
    assert.equal(info.json.locationId, '4');
    assertError(await service.request('POST', '/VantorApp/users/location', { token, body: '4' }), 400);
    assertError(await service.request('POST', '/VantorApp/users/location', { token, body: 999 }), 404);
  });

  it('deletes the account: its tokens stop working and it cannot sign in again', async () => {
    const token = await service.signIn(NEWCOMER);
    const deleted = await service.request('DELETE', '/VantorApp/account', {
      token,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(deleted.status, 200, deleted.text);
    assert.deepEqual(deleted.json, { status: 'Account deleted' });
    assertError(await service.request('GET', '/VantorApp/users/info', { token }), 403);
    assertError(
      await service.request('POST', '/VantorApp/users/login', {
        body: { email: NEWCOMER, password: DEMO_PASSWORD },
      }),
      401,
    );
  });
});

describe('Google sign-in through the configured code exchange', () => {
  let google: Server;
  let service: TestService;
  const seen: string[] = [];
  before(async () => {
    google = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push(`${req.method} ${req.url}`);
        res.setHeader('content-type', 'application/json');
        if (req.url === '/token') {
          const form = new URLSearchParams(body);
          if (form.get('code') !== 'good-code' || form.get('client_secret') !== 'shh') {
            res.statusCode = 400;
            res.end('{"error":"invalid_grant"}');
            return;
          }
          res.end('{"access_token":"google-access"}');
        } else if (req.url === '/userinfo' && req.headers.authorization === 'Bearer google-access') {
          res.end(
            '{"sub":"g-123","email":"Keeper@Example.org","email_verified":true,"given_name":"Kee","family_name":"Per"}',
          );
        } else {
          res.statusCode = 401;
          res.end('{}');
        }
      });
    });
    await new Promise<void>((resolve) => google.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(google.address() as AddressInfo).port}`;
    service = await startTestService({
      dev: false,
      env: {
        VANTOR_GOOGLE_CLIENT_ID: 'client',
        VANTOR_GOOGLE_CLIENT_SECRET: 'shh',
        VANTOR_GOOGLE_TOKEN_URL: `${base}/token`,
        VANTOR_GOOGLE_USERINFO_URL: `${base}/userinfo`,
      },
    });
  });
  after(async () => {
    await service.close();
    await new Promise((resolve) => google.close(resolve));
  });

  it('signs in (creating the account) with a good code and refuses a bad one with 401', async () => {
    const reply = await service.request('POST', '/VantorApp/google/validate', {
      body: { accessToken: 'good-code' },
    });
    assert.equal(reply.status, 200, reply.text);
    assert.equal(reply.json.email, 'keeper@example.org');
    assert.equal(reply.json.firstName, 'Kee');
    assert.ok(reply.json.token);
    assert.ok(seen.includes('POST /token') && seen.includes('GET /userinfo'));
    assertError(
      await service.request('POST', '/VantorApp/google/validate', { body: { accessToken: 'bad-code' } }),
      401,
    );
    assertError(
      await service.request('POST', '/VantorApp/google/validate', { body: { accessToken: 7 } }),
      400,
    );
  });
});

describe('first and later starts', () => {
  it('seeds once and keeps data across restarts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vantor-restart-'));
    try {
      const first = await startTestService({ dataDir });
      const token = await first.signIn(ADMIN);
      await first.request('POST', '/VantorApp/feeds/like/2', { token, body: {} });
      const count = (await first.request('GET', '/VantorApp/event/all?start=0&end=100', { token })).json
        .length;
      await first.close();

      const second = await startTestService({ dataDir });
      const again = await second.signIn(ADMIN);
      assert.equal((await second.request('GET', '/VantorApp/feeds/2', { token: again })).json.liked, true);
      assert.equal(
        (await second.request('GET', '/VantorApp/event/all?start=0&end=100', { token: again })).json.length,
        count,
      );
      await second.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('index: without a configured password, generates one, prints it only on the first start and keeps only its hash', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vantor-generated-'));
    try {
      const first = await runIndex(dataDir);
      const password = /password: (\S+)/.exec(first.output)?.[1];
      assert.ok(password && password.length >= 12, first.output);
      assert.match(first.output, /Vantor is running at http:\/\/localhost:\d+/);
      for (const file of readdirSync(dataDir)) {
        assert.ok(
          !readFileSync(join(dataDir, file)).includes(password),
          `${file} does not hold the password`,
        );
      }
      const second = await runIndex(dataDir, async (url) => {
        const login = await fetch(`${url}/VantorApp/users/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: PLAYER, password }),
        });
        assert.equal(login.status, 200);
      });
      assert.ok(!second.output.includes('password'), second.output);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/** Runs the service's entry point in its own process until it is listening, then stops it. */
async function runIndex(
  dataDir: string,
  whileRunning?: (url: string) => Promise<void>,
): Promise<{ output: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/index.ts'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      VANTOR_DATA_DIR: dataDir,
      VANTOR_DEV: '',
      VANTOR_DEMO_PASSWORD: '',
      VANTOR_WEB_ROOT: join(dataDir, 'no-web'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (c: Buffer) => {
      output += c.toString();
      const port = /Vantor is running at http:\/\/localhost:(\d+)/.exec(output)?.[1];
      if (port) resolve(`http://127.0.0.1:${port}`);
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}): ${output}`)));
  });
  try {
    if (whileRunning) await whileRunning(url);
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  return { output };
}
