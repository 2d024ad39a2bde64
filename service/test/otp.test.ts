import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { CodeDelivery } from '../src/auth/codeDelivery.js';
import { OtpService } from '../src/auth/otp.js';
import { openSqlite } from '../src/db/sqlite/index.js';
import {
  ADMIN,
  assertError,
  cookieOf,
  CookieJar,
  DEMO_PASSWORD,
  NEWCOMER,
  PLAYER,
  type TestService,
  useTestService,
} from './helpers.js';

const otpPath = (id: string, reset: boolean) =>
  `/VantorApp/users/${encodeURIComponent(id)}/otp?token=AbCdEf12345&reset=${reset}`;
const checkPath = (id: string, code: string) => `/VantorApp/users/${encodeURIComponent(id)}/otp/${code}`;

const lastCode = (service: TestService, contact: string): Promise<string> => service.lastCode(contact);

const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password reset with a one-time code', () => {
  // Its cases ask for more codes than the limits (tested on their own) allow one client in an hour.
  const { service } = useTestService({
    env: {
      VANTOR_CODE_REQUESTS_PER_ADDRESS: '50',
      VANTOR_CODE_REQUESTS_PER_CLIENT: '100',
      VANTOR_TRUST_PROXY: '1',
    },
  });
  // The client of the user who asks for codes and types them, behind a proxy as other clients are.
  const owner = new CookieJar('198.51.100.1');

  const askReset = (id: string, jar = owner) => service.request('GET', otpPath(id, true), { jar });
  const check = (id: string, code: string, jar = owner) =>
    service.request('GET', checkPath(id, code), { jar });
  const reset = (email: string, password: string, ticket?: string) =>
    service.request('POST', '/VantorApp/users/resetPassword', {
      body: { email, password },
      headers: ticket ? { cookie: ticket } : {},
    });

  it('sends a code to an existing account (identifier trimmed) and replies without the code', async () => {
    const reply = await askReset(`  ${PLAYER} `);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json, { email: PLAYER });
    const code = await lastCode(service, PLAYER);
    assert.ok(!reply.text.includes(code));
  });

  it('answers a reset code request for an unknown address as for a known one, but sends nothing', async () => {
    const known = await askReset(NEWCOMER);
    const unknown = await askReset('ghost@vantor.test');
    assert.equal(unknown.status, known.status);
    assert.deepEqual(unknown.json, { email: 'ghost@vantor.test' });
    assert.deepEqual(Object.keys(unknown.json), Object.keys(known.json));
    assertError(
      await service.request('GET', '/VantorApp/dev/otp?contact=ghost@vantor.test', {
        headers: service.devKeyHeader(),
      }),
      404,
    );
    // Checking a code for it reads like a wrong code for a real account: nothing tells them apart.
    const ghostCheck = assertError(await check('ghost@vantor.test', '000000'), 400);
    const realCheck = assertError(await check(NEWCOMER, wrong(await lastCode(service, NEWCOMER))), 400);
    assert.equal(ghostCheck, realCheck);
    // A reset for it answers as for an account whose code was not checked.
    const ghostReset = assertError(await reset('ghost@vantor.test', 'long-enough-1'), 400);
    const uncheckedReset = assertError(await reset(NEWCOMER, 'long-enough-1'), 400);
    assert.equal(ghostReset, uncheckedReset);
    assert.match(ghostReset, /one-time code/);
    await service.signIn(NEWCOMER, DEMO_PASSWORD);
  });

  it('refuses malformed identifiers and app signatures with 400', async () => {
    assertError(await askReset('12345'), 400);
    assertError(await service.request('GET', '/VantorApp/users/x/otp?reset=maybe'), 400);
    for (const token of ['AbCdEf1234', 'AbCdEf123456', 'AbCdEf1234%0AClick%20evil.example', 'AbCdEf12 45']) {
      assertError(
        await service.request('GET', `/VantorApp/users/${PLAYER}/otp?token=${token}&reset=true`),
        400,
      );
    }
    for (const token of ['', encodeURIComponent('Ab+d/f12345')]) {
      const reply = await service.request('GET', `/VantorApp/users/${PLAYER}/otp?token=${token}&reset=true`);
      assert.equal(reply.status, 200, reply.text);
    }
  });

  it('resets after a checked code, once, only for the client that checked it, and ends the old sessions', async () => {
    const oldToken = await service.signIn('9876500002');
    await askReset('9876500002');
    const code = await lastCode(service, '98765-00002');
    const checked = await check(' 9876500002', code);
    assert.equal(checked.status, 200, checked.text);
    assert.deepEqual(checked.json, { status: 'OTP verified' });
    const ticket = cookieOf(checked, 'vantor_reset');
    assert.ok(ticket, 'the check sets the reset ticket');
    const setCookie = checked.headers.getSetCookie().join('\n');
    assert.match(setCookie, /HttpOnly/i);
    assert.match(setCookie, /SameSite=Strict/i);
    assert.match(setCookie, /Max-Age=600/i);
    assert.match(setCookie, /Path=\/VantorApp\/users\/resetPassword/i);

    // Someone else racing the owner: without the ticket, or with a made-up one, the reset is refused.
    assertError(await reset(PLAYER, 'attacker-password'), 400);
    assertError(await reset(PLAYER, 'attacker-password', 'vantor_reset=made-up'), 400);
    // The ticket of one address is no good for another.
    assertError(await reset(ADMIN, 'attacker-password', ticket), 400);

    const done = await reset(' 9876500002 ', 'brand-new-password', ticket);
    assert.equal(done.status, 200, done.text);
    await service.signIn(PLAYER, 'brand-new-password');
    assertError(
      await service.request('POST', '/VantorApp/users/login', {
        body: { email: PLAYER, password: 'attacker-password' },
      }),
      401,
    );
    assertError(await service.request('GET', '/VantorApp/users/info', { token: oldToken }), 403);

    assertError(await reset(PLAYER, 'third-password', ticket), 400);
  });

  it('refuses a new password shorter than eight characters, keeping the ticket', async () => {
    await askReset(NEWCOMER);
    const checked = await check(NEWCOMER, await lastCode(service, NEWCOMER));
    const ticket = cookieOf(checked, 'vantor_reset');
    const message = assertError(await reset(NEWCOMER, 'short7!', ticket), 400);
    assert.equal(message, 'The new password must be at least 8 characters long.');
    assertError(await reset(NEWCOMER, '       ', ticket), 400);
    for (const blank of [' '.repeat(8), '\t \n \u00a0   ', '\u3000'.repeat(9)]) {
      assert.equal(
        assertError(await reset(NEWCOMER, blank, ticket), 400),
        'The new password must not be only blanks.',
      );
    }
    assert.equal((await reset(NEWCOMER, 'eight ch', ticket)).status, 200);
    await service.signIn(NEWCOMER, 'eight ch');
  });

  it('a code expires after ten minutes', async () => {
    await askReset(ADMIN);
    const code = await lastCode(service, ADMIN);
    service.advance(10 * 60 * 1000 + 1);
    const message = assertError(await check(ADMIN, code), 400);
    assert.match(message, /expired/);
  });

  it('a checked code is good for ten minutes only', async () => {
    await askReset(ADMIN);
    const ticket = cookieOf(await check(ADMIN, await lastCode(service, ADMIN)), 'vantor_reset');
    service.advance(10 * 60 * 1000 + 1);
    assertError(await reset(ADMIN, 'late-password', ticket), 400);
  });

  it('a code is checked only with the ticket of the client that asked: guesses of others touch nothing', async () => {
    await askReset(PLAYER);
    const code = await lastCode(service, PLAYER);
    const set = (await askReset(PLAYER)).headers.getSetCookie().join('\n');
    assert.match(set, /vantor_code=[\w-]{43};/);
    assert.match(set, /HttpOnly/i);
    assert.match(set, /SameSite=Strict/i);
    assert.match(set, /Path=\/VantorApp\/users\//i);
    const second = await lastCode(service, PLAYER);
    const stranger = new CookieJar('203.0.113.9');
    // The stranger asks for codes of the same address, and guesses with its own ticket and without one.
    await askReset(PLAYER, stranger);
    for (let i = 0; i < 12; i++) {
      const guess = await check(
        PLAYER,
        String(i).padStart(6, '0'),
        i % 2 === 0 ? stranger : new CookieJar('203.0.113.9'),
      );
      assert.ok([400, 429].includes(guess.status), guess.text);
    }
    assertError(await check(PLAYER, code, new CookieJar('203.0.113.10')), 400);
    assertError(await check(PLAYER, code, stranger), 429);
    // The owner's two codes are untouched: the first still has all its checks, the second works.
    assert.match(
      assertError(await check(PLAYER, wrong(code === second ? wrong(code) : code)), 400),
      /4 tries left/,
    );
    assert.equal((await check(PLAYER, code)).status, 200);
  });

  it('allows five checks of a code: wrong codes count down, then even the right code is refused', async () => {
    await askReset(ADMIN);
    const code = await lastCode(service, ADMIN);
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) messages.push(assertError(await check(ADMIN, wrong(code)), 400));
    assert.match(messages[0] as string, /4 tries left/);
    const final = await check(ADMIN, code);
    assertError(final, 429);
    assert.ok(!final.text.includes(code), 'the code never travels back in an error body');
    assert.ok(!(final.json.path as string).includes(code));
  });
});

describe('several codes of one address', () => {
  const { service } = useTestService();

  it('asking again cancels no pending code: the last three stay valid until used or expired', async () => {
    const jar = new CookieJar();
    const codes: string[] = [];
    for (let i = 0; i < 4; i++) {
      await service.request('GET', otpPath(ADMIN, true), { jar });
      codes.push(await lastCode(service, ADMIN));
    }
    const [oldest, , second] = codes as [string, string, string, string];
    // The user types the code of the second message although two more were asked for since.
    if (!codes.slice(1).includes(oldest))
      assertError(await service.request('GET', checkPath(ADMIN, oldest), { jar }), 400);
    const checked = await service.request('GET', checkPath(ADMIN, second), { jar });
    assert.equal(checked.status, 200, checked.text);
    assert.ok(cookieOf(checked, 'vantor_reset'));
  });
});

describe('contact verification and the account update', () => {
  const { service, tokens } = useTestService({}, { newcomer: NEWCOMER, player: PLAYER });
  const newcomer = new CookieJar();
  const player = new CookieJar();
  const ask = (id: string, token: string, jar: CookieJar) =>
    service.request('GET', otpPath(id, false), { token, jar });
  const check = (id: string, code: string, token: string, jar: CookieJar) =>
    service.request('GET', checkPath(id, code), { token, jar });
  const update = (token: string, body: Record<string, string>) =>
    service.request('PATCH', '/VantorApp/account', { token, body });

  it('needs a signed-in user to send a contact code', async () => {
    assertError(await service.request('GET', otpPath('9000000001', false)), 403);
  });

  it('answers a code request for a contact of another account as for a free one; the update tells after the code', async () => {
    const taken = await ask('9876500001', tokens.newcomer, newcomer);
    const free = await ask('9000000009', tokens.newcomer, newcomer);
    assert.equal(taken.status, 200, taken.text);
    assert.deepEqual(Object.keys(taken.json), Object.keys(free.json));
    // Unproven, a taken address and a free one answer alike.
    for (const [field, takenValue, freeValue] of [
      ['contact', '9876500001', '9000000009'],
      ['email', ADMIN, 'free-address@vantor.test'],
    ] as const) {
      const takenReply = assertError(await update(tokens.newcomer, { [field]: takenValue }), 400);
      const freeReply = assertError(await update(tokens.newcomer, { [field]: freeValue }), 400);
      assert.equal(takenReply, freeReply);
    }
    // Proven, the conflict is told.
    const checked = await check(
      '9876500001',
      await lastCode(service, '9876500001'),
      tokens.newcomer,
      newcomer,
    );
    assert.equal(checked.status, 200, checked.text);
    assertError(await update(tokens.newcomer, { contact: '9876500001' }), 409);
  });

  it('refuses to store a contact whose code was not checked', async () => {
    await ask('9000000001', tokens.newcomer, newcomer);
    const message = assertError(await update(tokens.newcomer, { contact: '9000000001' }), 400);
    assert.match(message, /one-time code/);
  });

  it('a code asked for by one account cannot prove the contact for another, from its client or another', async () => {
    await ask('9000000002', tokens.newcomer, newcomer);
    const code = await lastCode(service, '9000000002');
    assertError(await check('9000000002', code, tokens.player, player), 400);
    assertError(await check('9000000002', code, tokens.player, newcomer), 400);
    assertError(await update(tokens.player, { contact: '9000000002' }), 400);
    // The owner's code was not used up by those checks.
    assert.equal((await check('9000000002', code, tokens.newcomer, newcomer)).status, 200);
  });

  it('stores a checked mobile number, then a checked e-mail address', async () => {
    await ask(' 9000000003 ', tokens.newcomer, newcomer);
    const checked = await check(
      ' 9000000003 ',
      await lastCode(service, '9000000003'),
      tokens.newcomer,
      newcomer,
    );
    assert.equal(checked.status, 200, checked.text);
    const updated = await update(tokens.newcomer, { contact: '9000000003' });
    assert.equal(updated.status, 200, updated.text);
    assert.equal(updated.json.contact, '9000000003');
    assert.equal(updated.json.email, NEWCOMER);

    await ask('Fresh@Vantor.test', tokens.player, player);
    await check('fresh@vantor.test', await lastCode(service, 'fresh@vantor.test'), tokens.player, player);
    const email = await update(tokens.player, { email: 'fresh@vantor.test' });
    assert.equal(email.status, 200, email.text);
    assert.equal(email.json.email, 'fresh@vantor.test');
    await service.signIn('fresh@vantor.test');
  });

  it('answers wrong kinds in the account body with 400', async () => {
    for (const body of [{ contact: 9000000004 }, { email: ['a@b.c'] }, {}]) {
      assertError(await service.request('PATCH', '/VantorApp/account', { token: tokens.player, body }), 400);
    }
  });
});

describe('the time of a code request', () => {
  it('a reset answer does not wait for the message (an address without an account sends none); a contact answer does', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vantor-otp-'));
    const db = openSqlite(dataDir);
    try {
      const held: (() => void)[] = [];
      const slow: CodeDelivery = {
        configured: true,
        deliver: () => new Promise<void>((resolve) => held.push(resolve)),
      };
      const otp = new OtpService(db.otpCodes, Buffer.alloc(32, 7), slow, Date.now);
      const to = { kind: 'email', value: 'someone@vantor.test' } as const;
      assert.match(await otp.send(to, 'reset', null, '', true), /^[\w-]{43}$/);
      assert.equal(held.length, 1, 'the message is on its way');
      let contactAnswered = false;
      const contact = otp.send(to, 'contact', null, '', true).then(() => (contactAnswered = true));
      await new Promise((resolve) => setTimeout(resolve, 20));
      assert.equal(contactAnswered, false);
      for (const resolve of held) resolve();
      await contact;
    } finally {
      await db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
