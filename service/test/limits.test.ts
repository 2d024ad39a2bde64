import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readSettings } from '../src/settings.js';
import {
  ADMIN,
  assertError,
  CookieJar,
  DEMO_PASSWORD,
  NEWCOMER,
  PLAYER,
  type Reply,
  startTestService,
  useTestService,
} from './helpers.js';

const otpPath = (id: string) => `/VantorApp/users/${encodeURIComponent(id)}/otp?reset=true`;
const checkPath = (id: string, code: string) => `/VantorApp/users/${encodeURIComponent(id)}/otp/${code}`;
const login = (email: string, password: string) => ({ body: { email, password } });

/** Asserts a 429 ErrorModel that says when to try again, with a matching Retry-After header. */
function assertRetryLater(reply: Reply, pattern: RegExp): number {
  const message = assertError(reply, 429);
  assert.match(message, pattern);
  assert.match(message, /Please try again in \d+ (second|minute|hour)s?\./);
  const after = Number(reply.headers.get('retry-after'));
  assert.ok(after >= 1, `Retry-After is ${reply.headers.get('retry-after')}`);
  return after;
}

describe('guessing one-time codes (default limits)', () => {
  // Clients are told apart by the address a proxy forwards for them.
  const { service } = useTestService({ env: { VANTOR_TRUST_PROXY: '1' } });
  const attacker = new CookieJar('203.0.113.9');

  it('a brute-force loop on the administrator reset is stopped after a handful of guesses', async () => {
    let codesSent = 0;
    let guessesChecked = 0;
    let guess = 0;
    for (let round = 0; round < 10; round++) {
      const asked = await service.request('GET', otpPath(ADMIN), { jar: attacker });
      if (asked.status === 200) codesSent++;
      else assertRetryLater(asked, /Too many one-time codes/);
      for (let i = 0; i < 5; i++) {
        const reply = await service.request('GET', checkPath(ADMIN, String(guess++).padStart(6, '0')), {
          jar: attacker,
        });
        if (reply.status !== 429) guessesChecked++;
      }
    }
    assert.equal(codesSent, 5, 'five codes per address and client per hour');
    assert.ok(guessesChecked <= 10, `${guessesChecked} guesses were checked`);

    // Now even the right code of a new message would not be checked for that client: it waits.
    const last = await service.request('GET', checkPath(ADMIN, '123456'), { jar: attacker });
    assertRetryLater(last, /Too many wrong one-time codes/);
    assert.ok(Number(last.headers.get('retry-after')) > 50 * 60);
  });

  it('the owner, on another client, is held up by none of it: asks, mistypes once and gets in', async () => {
    const owner = new CookieJar('198.51.100.1');
    assert.equal((await service.request('GET', otpPath(ADMIN), { jar: owner })).status, 200);
    const code = await service.lastCode(ADMIN);
    const typo = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    assertError(await service.request('GET', checkPath(ADMIN, typo), { jar: owner }), 400);
    assert.equal((await service.request('GET', checkPath(ADMIN, code), { jar: owner })).status, 200);
  });

  it('another address is not held up either', async () => {
    assert.equal((await service.request('GET', otpPath(PLAYER), { jar: attacker })).status, 200);
    const code = await service.lastCode(PLAYER);
    assert.equal((await service.request('GET', checkPath(PLAYER, code), { jar: attacker })).status, 200);
  });

  it("an account's e-mail address and mobile number count together", async () => {
    const client = new CookieJar('198.51.100.7');
    const statuses: number[] = [];
    for (const id of [PLAYER, '9876500002', '98765 00002', PLAYER, '9876500002', PLAYER, '9876500002']) {
      statuses.push((await service.request('GET', otpPath(id), { jar: client })).status);
    }
    // Five codes for the player's account from this client, by whichever identifier.
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429, 429]);
  });
});

describe('guessing passwords (default limits)', () => {
  const { service } = useTestService();

  it('successful sign-ins never count, however many', async () => {
    for (let i = 0; i < 30; i++) await service.signIn(PLAYER);
  });

  it('a user who mistypes a few times still signs in', async () => {
    for (let i = 0; i < 4; i++) {
      assertError(await service.request('POST', '/VantorApp/users/login', login(NEWCOMER, 'typo')), 401);
    }
    await service.signIn(NEWCOMER);
  });

  it('after five failures an account waits, even with the right password; others do not', async () => {
    for (let i = 0; i < 5; i++) {
      assertError(await service.request('POST', '/VantorApp/users/login', login(ADMIN, `guess-${i}`)), 401);
    }
    const refused = await service.request('POST', '/VantorApp/users/login', login(ADMIN, DEMO_PASSWORD));
    assertRetryLater(refused, /^Too many failed sign-ins\. Please try again in 15 minutes\.$/);
    assert.ok(!refused.text.includes('token'));
    await service.signIn(PLAYER);
  });
});

describe("a stranger's failed sign-ins never lock the owner out", () => {
  const { service } = useTestService({ env: { VANTOR_TRUST_PROXY: '1' } });
  const signIn = (client: string, email: string, password: string) =>
    service.request('POST', '/VantorApp/users/login', {
      ...login(email, password),
      headers: { 'x-forwarded-for': client },
    });

  it('forty attempts from one client wait fifteen minutes at most; the owner signs in from another', async () => {
    const waits: number[] = [];
    for (let i = 0; i < 40; i++) {
      const reply = await signIn('203.0.113.9', i % 2 === 0 ? ADMIN : '9876500001', `guess-${i}`);
      if (reply.status === 429) waits.push(assertRetryLater(reply, /Too many failed sign-ins/));
      else assertError(reply, 401);
    }
    assert.equal(waits.length, 35, 'five failures of the account from that client, then waits');
    assert.ok(Math.max(...waits) <= 15 * 60, `waits up to ${Math.max(...waits)} s`);
    assert.equal((await signIn('198.51.100.1', ADMIN, DEMO_PASSWORD)).status, 200);
    // After the wait the stranger's client may try again.
    service.advance(15 * 60 * 1000 + 1000);
    assertError(await signIn('203.0.113.9', ADMIN, 'guess-again'), 401);
  });

  it('the addresses of one IPv6 /64 are one client', async () => {
    for (let i = 0; i < 5; i++) {
      assertError(await signIn(`2001:db8:5:6::${i + 1}`, PLAYER, `guess-${i}`), 401);
    }
    assertRetryLater(await signIn('2001:db8:5:6:ffff::1', PLAYER, DEMO_PASSWORD), /Too many failed sign-ins/);
    assert.equal((await signIn('2001:db8:5:7::1', PLAYER, DEMO_PASSWORD)).status, 200);
  });

  it('without VANTOR_TRUST_PROXY a forwarded address is not believed', async () => {
    const direct = await startTestService({ env: { VANTOR_SIGNIN_FAILURES_PER_CLIENT: '3' } });
    try {
      for (let i = 0; i < 3; i++) {
        const reply = await direct.request('POST', '/VantorApp/users/login', {
          ...login(`x${i}@vantor.test`, 'nope'),
          headers: { 'x-forwarded-for': `203.0.113.${i}` },
        });
        assertError(reply, 401);
      }
      assertRetryLater(
        await direct.request('POST', '/VantorApp/users/login', {
          ...login('x9@vantor.test', 'nope'),
          headers: { 'x-forwarded-for': '203.0.113.99' },
        }),
        /Too many failed sign-ins/,
      );
    } finally {
      await direct.close();
    }
  });
});

describe('the limits are settings', () => {
  // Windows are real time: each case picks its own so that a slow machine cannot end one early.
  describe('a short sign-in window with one failure allowed', () => {
    const { service } = useTestService({
      env: { VANTOR_SIGNIN_FAILURES_PER_ACCOUNT: '1', VANTOR_SIGNIN_WINDOW_SECONDS: '3' },
    });

    it('the wait doubles with each attempt while waiting', async () => {
      assertError(await service.request('POST', '/VantorApp/users/login', login(ADMIN, 'nope')), 401);
      const waits: number[] = [];
      for (let i = 0; i < 3; i++) {
        const reply = await service.request('POST', '/VantorApp/users/login', login(ADMIN, DEMO_PASSWORD));
        waits.push(assertRetryLater(reply, /Too many failed sign-ins/));
      }
      assert.deepEqual(waits, [3, 6, 12]);
    });
  });

  describe('a one-second sign-in window', () => {
    const { service } = useTestService({
      env: { VANTOR_SIGNIN_FAILURES_PER_ACCOUNT: '1', VANTOR_SIGNIN_WINDOW_SECONDS: '1' },
    });

    it('the wait ends', async () => {
      assertError(await service.request('POST', '/VantorApp/users/login', login(ADMIN, 'nope')), 401);
      await new Promise((resolve) => setTimeout(resolve, 1100));
      await service.signIn(ADMIN);
    });
  });

  describe('per-client counts', () => {
    const { service } = useTestService({
      env: {
        VANTOR_SIGNIN_FAILURES_PER_ACCOUNT: '100',
        VANTOR_SIGNIN_FAILURES_PER_CLIENT: '6',
        VANTOR_CODE_REQUESTS_PER_CLIENT: '3',
      },
    });

    it('failures from one client count across accounts', async () => {
      const accounts = ['a1@vantor.test', 'a2@vantor.test', 'a3@vantor.test'];
      let refused = 0;
      for (let i = 0; i < 8; i++) {
        const reply = await service.request(
          'POST',
          '/VantorApp/users/login',
          login(accounts[i % 3] as string, 'nope'),
        );
        if (reply.status === 429) refused++;
        else assertError(reply, 401);
      }
      assert.equal(refused, 2);
    });

    it('code requests from one client are limited across addresses', async () => {
      for (const id of ['c1@vantor.test', 'c2@vantor.test', 'c3@vantor.test']) {
        assert.equal((await service.request('GET', otpPath(id))).status, 200);
      }
      assertRetryLater(await service.request('GET', otpPath('c4@vantor.test')), /Too many one-time codes/);
    });
  });

  describe('attempts refused for one account', () => {
    const { service } = useTestService({
      env: { VANTOR_SIGNIN_FAILURES_PER_ACCOUNT: '1', VANTOR_SIGNIN_FAILURES_PER_CLIENT: '3' },
    });

    it('do not count against the client', async () => {
      assertError(await service.request('POST', '/VantorApp/users/login', login(ADMIN, 'nope')), 401);
      for (let i = 0; i < 4; i++) {
        const reply = await service.request('POST', '/VantorApp/users/login', login(ADMIN, 'nope'));
        assertRetryLater(reply, /Too many failed sign-ins/);
      }
      assertError(await service.request('POST', '/VantorApp/users/login', login(PLAYER, 'nope')), 401);
      assertError(await service.request('POST', '/VantorApp/users/login', login(NEWCOMER, 'nope')), 401);
    });
  });

  it('a limit that is not a positive whole number stops the start', () => {
    assert.equal(readSettings({}).limits.codeRequestsPerAddress, 5);
    assert.equal(readSettings({}).limits.signInFailuresPerAccount, 5);
    for (const value of ['0', '-3', 'many', '2.5']) {
      assert.throws(
        () => readSettings({ VANTOR_CODE_FAILURES_PER_ADDRESS: value }),
        /VANTOR_CODE_FAILURES_PER_ADDRESS/,
      );
    }
  });
});
