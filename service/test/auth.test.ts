import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ADMIN, assertError, NEWCOMER, PLAYER, useTestService } from './helpers.js';

describe('sign-in and the signed-in user', () => {
  const { service } = useTestService({ env: { VANTOR_TOKEN_TTL_SECONDS: '3600' } });

  it('signs in with an e-mail address (any case, surrounding blanks) and returns the user with a token and no password', async () => {
    const reply = await service.request('POST', '/VantorApp/users/login', {
      body: { email: '  Admin@Vantor.test ', password: 'demo-password-for-tests' },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.email, ADMIN);
    assert.equal(reply.json.contact, '9876500001');
    assert.ok(reply.json.userId);
    assert.equal(typeof reply.json.token, 'string');
    assert.deepEqual(
      reply.json.roles.map((r: { name: string }) => r.name),
      ['ADMIN', 'USER'],
    );
    assert.ok(!/password|hash|scrypt/i.test(reply.text), 'no password or hash in the reply');
  });

  it('signs in with a mobile number under "email"', async () => {
    const token = await service.signIn('98765 00002');
    const info = await service.request('GET', '/VantorApp/users/info', { token });
    assert.equal(info.status, 200);
    assert.equal(info.json.email, PLAYER);
    assert.equal(info.json.token, undefined);
    assert.ok(!/password|hash/i.test(info.text));
  });

  it('a user without a mobile number has no "contact" key', async () => {
    const token = await service.signIn(NEWCOMER);
    const info = await service.request('GET', '/VantorApp/users/info', { token });
    assert.equal(info.json.contact, undefined);
    assert.deepEqual(info.json.roles, [{ id: info.json.roles[0].id, name: 'USER' }]);
  });

  for (const [label, body] of [
    ['wrong password', { email: ADMIN, password: 'nope' }],
    ['unknown account', { email: 'nobody@vantor.test', password: 'demo-password-for-tests' }],
    ['neither e-mail nor number', { email: 'hello', password: 'demo-password-for-tests' }],
  ] as const) {
    it(`refuses a sign-in with a ${label}: 401 with a clear message`, async () => {
      const message = assertError(await service.request('POST', '/VantorApp/users/login', { body }), 401);
      assert.equal(message, 'Invalid email or password');
    });
  }

  for (const [label, body] of [
    ['no password', { email: ADMIN }],
    ['a number as password', { email: ADMIN, password: 12345 }],
    ['an array body', [ADMIN]],
  ] as const) {
    it(`answers a sign-in body with ${label} with 400`, async () => {
      assertError(await service.request('POST', '/VantorApp/users/login', { body }), 400);
    });
  }

  it('answers broken JSON with 400', async () => {
    const reply = await service.request('POST', '/VantorApp/users/login', {
      rawBody: '{"email": ',
      headers: { 'content-type': 'application/json' },
    });
    assertError(reply, 400);
  });
});

describe('token refusal', () => {
  const { service, tokens } = useTestService(
    { env: { VANTOR_TOKEN_TTL_SECONDS: '3600' } },
    { player: PLAYER },
  );

  const protectedCalls: [string, string, unknown?][] = [
    ['GET', '/VantorApp/users/info'],
    ['GET', '/VantorApp/event/all?start=0&end=18'],
    ['GET', '/VantorApp/event/allWithNews?start=0&end=18'],
    ['POST', '/VantorApp/event/like/1', {}],
    ['PATCH', '/VantorApp/account', { firstName: 'X' }],
    ['DELETE', '/VantorApp/account'],
    ['GET', '/VantorApp/search?search=cup'],
    ['POST', '/VantorApp/feeds/like/1', {}],
  ];

  for (const [method, path, body] of protectedCalls) {
    it(`${method} ${path.split('?')[0]}: no token, "Bearer null", an unknown token → 403 ErrorModel`, async () => {
      assertError(await service.request(method, path, { body }), 403);
      assertError(await service.request(method, path, { body, token: 'null' }), 403);
      const message = assertError(
        await service.request(method, path, { body, token: 'not-a-real-token' }),
        403,
      );
      assert.equal(message, 'Your session has expired. Please sign in again.');
    });
  }

  // The token is checked before the request is validated: a stale session with a request the service
  // would refuse anyway (the unfilled "{id}" template, a body of the wrong shape) still gets 403, so the
  // client signs out instead of showing a validation message.
  const malformedCalls: [string, string, unknown?][] = [
    ['GET', '/VantorApp/event/{id}'],
    ['GET', '/VantorApp/event/all?start=x'],
    ['PATCH', '/VantorApp/event/1', { name: 5 }],
    ['POST', '/VantorApp/event', { type: 'match' }],
    ['POST', '/VantorApp/users/location', 'Mumbai'],
    ['POST', '/VantorApp/youtube', { link: 5 }],
    ['POST', '/VantorApp/track/impressions', { eventId: 'x' }],
  ];

  for (const [method, path, body] of malformedCalls) {
    it(`${method} ${path}: a refused token gets 403 before the request is validated`, async () => {
      assertError(await service.request(method, path, { body }), 403);
      assertError(await service.request(method, path, { body, token: 'not-a-real-token' }), 403);
    });
  }

  // A refused right is not a refused session: 401 with a message, so the client keeps the user signed in.
  it('a plain user gets 401 "You are not allowed …" on an administrator write whatever its body, and stays signed in', async () => {
    for (const [method, path, body] of [
      ['POST', '/VantorApp/event', { type: 5 }],
      ['POST', '/VantorApp/youtube', {}],
      ['PATCH', '/VantorApp/youtube/category/abc', { category: 5 }],
      ['DELETE', '/VantorApp/youtube/category/1'],
    ] as const) {
      const message = assertError(await service.request(method, path, { body, token: tokens.player }), 401);
      assert.match(message, /^You are not allowed to /);
    }
    assert.equal(
      (await service.request('GET', '/VantorApp/users/info', { token: tokens.player })).status,
      200,
    );
  });

  it('an unknown token is refused even where a token is optional, so the client signs out', async () => {
    assertError(await service.request('GET', '/VantorApp/feeds', { token: 'stale' }), 403);
    const open = await service.request('GET', '/VantorApp/feeds');
    assert.equal(open.status, 200);
  });

  it('a user keeps the 20 newest sessions: a further sign-in ends the oldest only', async () => {
    const signedIn: string[] = [];
    for (let i = 0; i < 22; i++) signedIn.push(await service.signIn(NEWCOMER));
    const statuses = await Promise.all(
      signedIn.map(
        async (token) => (await service.request('GET', '/VantorApp/users/info', { token })).status,
      ),
    );
    assert.deepEqual(statuses, [403, 403, ...Array<number>(20).fill(200)]);
    // Another user's sessions are not touched.
    assert.equal(
      (await service.request('GET', '/VantorApp/users/info', { token: tokens.player })).status,
      200,
    );
  });

  it('an expired token gets 403 with the session message', async () => {
    const token = await service.signIn(PLAYER);
    assert.equal((await service.request('GET', '/VantorApp/users/info', { token })).status, 200);
    service.advance(3601 * 1000);
    const message = assertError(await service.request('GET', '/VantorApp/users/info', { token }), 403);
    assert.equal(message, 'Your session has expired. Please sign in again.');
    assertError(await service.request('GET', '/VantorApp/users/info', { token: tokens.player }), 403);
    assertError(await service.request('GET', '/VantorApp/event/{id}', { token }), 403);
  });
});
