import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readSettings } from '../src/settings.js';
import {
  ADMIN,
  assertError,
  DEMO_PASSWORD,
  NEWCOMER,
  PLAYER,
  type Reply,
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
  const { service } = useTestService();

  it('a brute-force loop on the administrator reset is stopped after a handful of guesses', async () => {
    let codesSent = 0;
    let guessesChecked = 0;
    let guess = 0;
    for (let round = 0; round < 10; round++) {
      const asked = await service.request('GET', otpPath(ADMIN));
      if (asked.status === 200) codesSent++;
      else assertRetryLater(asked, /Too many one-time codes/);
      for (let i = 0; i < 5; i++) {
        const reply = await service.request('GET', checkPath(ADMIN, String(guess++).padStart(6, '0')));
        if (reply.status !== 429) guessesChecked++;
      }
    }
    assert.equal(codesSent, 5, 'five codes per address per hour');
    assert.ok(guessesChecked <= 10, `${guessesChecked} guesses were checked`);

    // Now even the right code of a new message would not be checked: the address waits.
    const last = await service.request('GET', checkPath(ADMIN, '123456'));
    assertRetryLater(last, /Too many wrong one-time codes/);
    assert.ok(Number(last.headers.get('retry-after')) > 50 * 60);
  });

  it('another address is not held up by that, and a user who mistypes once gets in', async () => {
    assert.equal((await service.request('GET', otpPath(PLAYER))).status, 200);
    const code = await service.lastCode(PLAYER);
    const typo = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    assertError(await service.request('GET', checkPath(PLAYER, typo)), 400);
    assert.equal((await service.request('GET', checkPath(PLAYER, code))).status, 200);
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
