/*
 * Runs two real service processes on one PostgreSQL database and sends related requests to one and
 * then the other, to show that they act as a single service. Each process has its own data folder,
 * so what they agree on has to pass through the database. A small fetch client shares one set of
 * cookies between both addresses. The cases use the same pair of processes and are skipped when
 * there is no cluster.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { launchService, type LaunchedService } from '../../scripts/lib/service.mjs';
import { DEMO_PASSWORD, devKeyHeader, nextEvent, PLAYER, NEWCOMER } from './helpers.js';
import { dropTestDatabase, POSTGRES_SKIP, testDatabase } from './postgres.js';

/** One client of both processes: it keeps the cookies they set, as a browser of one site does. */
function client() {
  // Keyed by name alone, without host or path, so a cookie set by one process is also sent to the
  // other.
  const jar = new Map<string, string>();
  const request = async (
    base: string,
    method: string,
    path: string,
    body?: unknown,
    extra: Record<string, string> = {},
  ) => {
    const headers: Record<string, string> = { ...extra };
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (jar.size > 0) headers.cookie = [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    const reply = await fetch(`${base}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    for (const line of reply.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      // Splits at the first equals sign, so a value may contain more of them: a=b=c gives a and
      // b=c.
      const at = pair.indexOf('=');
      const [name, value] = [pair.slice(0, at), pair.slice(at + 1)];
      // An empty value, a zero Max-Age or an expiry at the epoch is how a server removes a cookie.
      if (value === '' || /max-age=0|expires=thu, 01 jan 1970/i.test(line)) jar.delete(name);
      else jar.set(name, value);
    }
    const text = await reply.text();
    // An empty body becomes an empty object, because JSON.parse would throw on it.
    return { status: reply.status, text, json: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
  };
  // The jar hangs on the function, so a case can read a cookie or put a used one back.
  return Object.assign(request, { jar });
}

describe('two service processes over one PostgreSQL database', { skip: POSTGRES_SKIP }, () => {
  let database: { url: string; name: string };
  // Filled in the order of the two start calls, so index 0 belongs to process a and index 1 to
  // process b.
  const folders: string[] = [];
  let a: LaunchedService;
  let b: LaunchedService;
  before(async () => {
    database = await testDatabase();
    const start = () => {
      const folder = mkdtempSync(join(tmpdir(), 'vantor-process-'));
      folders.push(folder);
      return launchService({
        env: {
          VANTOR_DATABASE_URL: database.url,
          VANTOR_DATA_DIR: folder,
          VANTOR_WEB_ROOT: join(folder, 'no-web'),
          VANTOR_DEMO_PASSWORD: DEMO_PASSWORD,
          VANTOR_DEV: '1',
          VANTOR_SIGNIN_FAILURES_PER_ACCOUNT: '3',
        },
      });
    };
    // Started together: one of them migrates and seeds, the other waits for it.
    [a, b] = await Promise.all([start(), start()]);
  });
  // Both processes end before their database is dropped. The optional calls cover a start that
  // failed and left them unset.
  after(async () => {
    await Promise.all([a?.close(), b?.close()]);
    await dropTestDatabase(database.name);
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('seeds the demo content once', async () => {
    const request = client();
    const [fromA, fromB] = await Promise.all([
      request(a.url, 'GET', '/VantorApp/feeds/categories'),
      request(b.url, 'GET', '/VantorApp/feeds/categories'),
    ]);
    // The client types a body as an object, but this one is a list, hence the cast.
    assert.equal((fromA.json as unknown as unknown[]).length, 7);
    assert.deepEqual(fromB.json, fromA.json);
  });

  it('holds the sign-in limit of an account whichever process the attempts reach', async () => {
    const request = client();
    const login = (base: string, password: string) =>
      request(base, 'POST', '/VantorApp/users/login', { email: NEWCOMER, password });
    // Two failures reach a and one reaches b. Neither process sees the limit of three by itself,
    // so b can refuse below only if the count is shared.
    for (const base of [a.url, b.url, a.url])
      assert.equal((await login(base, 'not the password')).status, 401);
    const refused = await login(b.url, DEMO_PASSWORD);
    assert.equal(refused.status, 429, refused.text);
    assert.match(String(refused.json.message), /^Too many failed sign-ins\. Please try again in/);
    assert.equal((await login(a.url, DEMO_PASSWORD)).status, 429);
  });

  it('takes a reset code checked on one process and its ticket on the other, once', async () => {
    const request = client();
    const contact = encodeURIComponent(PLAYER);
    assert.equal((await request(a.url, 'GET', `/VantorApp/users/${contact}/otp?reset=true`)).status, 200);
    // The development outbox of either process shows the code (the other hears of it a moment later).
    const readCode = () =>
      request(
        b.url,
        'GET',
        `/VantorApp/dev/otp?contact=${contact}`,
        undefined,
        devKeyHeader(folders[1] as string),
      );
    let sent = await readCode();
    // Retries a 404 up to 20 times at 100 ms, about two seconds in all; any other status ends the
    // loop at once.
    for (let i = 0; i < 20 && sent.status === 404; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      sent = await readCode();
    }
    assert.equal(sent.status, 200, sent.text);
    // Asked for on a, checked on b: the jar brings along the cookie that a set.
    const checked = await request(b.url, 'GET', `/VantorApp/users/${contact}/otp/${String(sent.json.otp)}`);
    assert.equal(checked.status, 200, checked.text);
    // Copied now because the reset may clear the cookie; the replay below puts it back.
    const ticket = request.jar.get('vantor_reset');
    assert.ok(ticket);
    const reset = { email: PLAYER, password: 'a new password for both' };
    const done = await request(a.url, 'POST', '/VantorApp/users/resetPassword', reset);
    assert.equal(done.status, 200, done.text);
    const signedIn = await request(b.url, 'POST', '/VantorApp/users/login', reset);
    assert.equal(signedIn.status, 200, signedIn.text);
    // The ticket was used up on the first process: replayed on the second, it is refused.
    request.jar.set('vantor_reset', ticket);
    const again = await request(b.url, 'POST', '/VantorApp/users/resetPassword', reset);
    assert.equal(again.status, 400, again.text);
  });

  it('fans a push message sent through one process out to the streams of the other', async () => {
    const controller = new AbortController();
    // Waits for the response to begin, so the stream on b is open before a is given the message.
    const stream = await fetch(`${b.url}/VantorApp/dev/push/stream`, { signal: controller.signal });
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    try {
      const payload = { type: 'feed', id: '3', name: 'Across processes' };
      const sent = await client()(
        a.url,
        'POST',
        '/VantorApp/dev/push',
        payload,
        devKeyHeader(folders[0] as string),
      );
      assert.equal(sent.status, 200, sent.text);
      // The only stream is open on b, so a has to count listeners of the other process too.
      assert.equal(sent.json.clients, 1);
      assert.deepEqual(await nextEvent(reader), payload);
    } finally {
      // Ends the open stream even when a check fails, so that it does not hold up the shutdown.
      controller.abort();
    }
  });
});
