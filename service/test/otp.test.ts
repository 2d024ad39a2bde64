import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  ADMIN,
  assertError,
  DEMO_PASSWORD,
  NEWCOMER,
  PLAYER,
  type TestService,
  useTestService,
} from './helpers.js';

const otpPath = (id: string, reset: boolean) =>
  `/VantorApp/users/${encodeURIComponent(id)}/otp?token=AbCdEf12345&reset=${reset}`;
const checkPath = (id: string, code: string) => `/VantorApp/users/${encodeURIComponent(id)}/otp/${code}`;

async function lastCode(service: TestService, contact: string): Promise<string> {
  const reply = await service.request('GET', `/VantorApp/dev/otp?contact=${encodeURIComponent(contact)}`);
  assert.equal(reply.status, 200, reply.text);
  assert.match(reply.json.otp, /^\d{6}$/);
  return reply.json.otp;
}

const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password reset with a one-time code', () => {
  const { service } = useTestService();

  it('sends a code to an existing account (identifier trimmed) and replies without the code', async () => {
    const reply = await service.request('GET', otpPath(`  ${PLAYER} `, true));
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json, { email: PLAYER });
    const code = await lastCode(service, PLAYER);
    assert.ok(!reply.text.includes(code));
  });

  it('refuses a reset code for an unknown identifier with 404, and a malformed one with 400', async () => {
    assertError(await service.request('GET', otpPath('ghost@vantor.test', true)), 404);
    assertError(await service.request('GET', otpPath('12345', true)), 400);
    assertError(await service.request('GET', '/VantorApp/users/x/otp?reset=maybe'), 400);
  });

  it('refuses a reset without a checked code', async () => {
    await service.request('GET', otpPath(NEWCOMER, true));
    const message = assertError(
      await service.request('POST', '/VantorApp/users/resetPassword', {
        body: { email: NEWCOMER, password: 'new-secret' },
      }),
      400,
    );
    assert.match(message, /one-time code/);
    await service.signIn(NEWCOMER, DEMO_PASSWORD);
  });

  it('resets after a checked code, once, and ends the old sessions', async () => {
    const oldToken = await service.signIn('9876500002');
    await service.request('GET', otpPath('9876500002', true));
    const code = await lastCode(service, '98765-00002');
    const check = await service.request('GET', checkPath(' 9876500002', code));
    assert.equal(check.status, 200, check.text);
    assert.deepEqual(check.json, { status: 'OTP verified' });

    const reset = await service.request('POST', '/VantorApp/users/resetPassword', {
      body: { email: ' 9876500002 ', password: 'brand-new-password' },
    });
    assert.equal(reset.status, 200, reset.text);
    await service.signIn(PLAYER, 'brand-new-password');
    assertError(await service.request('GET', '/VantorApp/users/info', { token: oldToken }), 403);

    const again = await service.request('POST', '/VantorApp/users/resetPassword', {
      body: { email: PLAYER, password: 'third' },
    });
    assertError(again, 400);
  });

  it('a code expires after ten minutes', async () => {
    await service.request('GET', otpPath(ADMIN, true));
    const code = await lastCode(service, ADMIN);
    service.advance(10 * 60 * 1000 + 1);
    const message = assertError(await service.request('GET', checkPath(ADMIN, code)), 400);
    assert.match(message, /expired/);
  });

  it('a checked code is good for ten minutes only', async () => {
    await service.request('GET', otpPath(ADMIN, true));
    await service.request('GET', checkPath(ADMIN, await lastCode(service, ADMIN)));
    service.advance(10 * 60 * 1000 + 1);
    assertError(
      await service.request('POST', '/VantorApp/users/resetPassword', {
        body: { email: ADMIN, password: 'x1' },
      }),
      400,
    );
  });

  it('allows five checks: wrong codes count down, then even the right code is refused', async () => {
    await service.request('GET', otpPath(ADMIN, true));
    const code = await lastCode(service, ADMIN);
    const messages: string[] = [];
    for (let i = 0; i < 5; i++)
      messages.push(assertError(await service.request('GET', checkPath(ADMIN, wrong(code))), 400));
    assert.match(messages[0] as string, /4 tries left/);
    const final = await service.request('GET', checkPath(ADMIN, code));
    assertError(final, 429);
    assert.ok(!final.text.includes(code), 'the code never travels back in an error body');
    assert.ok(!(final.json.path as string).includes(code));
  });

  it('a new code replaces an unchecked earlier one', async () => {
    await service.request('GET', otpPath(ADMIN, true));
    const first = await lastCode(service, ADMIN);
    await service.request('GET', otpPath(ADMIN, true));
    const second = await lastCode(service, ADMIN);
    if (first !== second) assertError(await service.request('GET', checkPath(ADMIN, first)), 400);
    assert.equal((await service.request('GET', checkPath(ADMIN, second))).status, 200);
  });
});

describe('contact verification and the account update', () => {
  const { service, tokens } = useTestService({}, { newcomer: NEWCOMER, player: PLAYER });

  it('needs a signed-in user to send a contact code', async () => {
    assertError(await service.request('GET', otpPath('9000000001', false)), 403);
  });

  it('refuses a contact that belongs to another account with 409', async () => {
    assertError(await service.request('GET', otpPath('9876500001', false), { token: tokens.newcomer }), 409);
  });

  it('refuses to store a contact whose code was not checked', async () => {
    await service.request('GET', otpPath('9000000001', false), { token: tokens.newcomer });
    const message = assertError(
      await service.request('PATCH', '/VantorApp/account', {
        token: tokens.newcomer,
        body: { contact: '9000000001' },
      }),
      400,
    );
    assert.match(message, /one-time code/);
  });

  it('a code asked for by one account cannot prove the contact for another', async () => {
    await service.request('GET', otpPath('9000000002', false), { token: tokens.newcomer });
    const code = await lastCode(service, '9000000002');
    assertError(await service.request('GET', checkPath('9000000002', code), { token: tokens.player }), 400);
    assertError(
      await service.request('PATCH', '/VantorApp/account', {
        token: tokens.player,
        body: { contact: '9000000002' },
      }),
      400,
    );
  });

  it('stores a checked mobile number, then a checked e-mail address', async () => {
    await service.request('GET', otpPath(' 9000000003 ', false), { token: tokens.newcomer });
    const check = await service.request(
      'GET',
      checkPath(' 9000000003 ', await lastCode(service, '9000000003')),
      { token: tokens.newcomer },
    );
    assert.equal(check.status, 200, check.text);
    const updated = await service.request('PATCH', '/VantorApp/account', {
      token: tokens.newcomer,
      body: { contact: '9000000003' },
    });
    assert.equal(updated.status, 200, updated.text);
    assert.equal(updated.json.contact, '9000000003');
    assert.equal(updated.json.email, NEWCOMER);

    await service.request('GET', otpPath('Fresh@Vantor.test', false), { token: tokens.player });
    await service.request(
      'GET',
      checkPath('fresh@vantor.test', await lastCode(service, 'fresh@vantor.test')),
      { token: tokens.player },
    );
    const email = await service.request('PATCH', '/VantorApp/account', {
      token: tokens.player,
      body: { email: 'fresh@vantor.test' },
    });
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
