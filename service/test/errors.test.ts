/*
 * Sends requests that no route can serve and checks that each gets a well-formed error body, then
 * shows that a long but valid e-mail address still works as a path part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { assertError, useTestService } from './helpers.js';

describe('error replies for addresses no route can take', () => {
  const { service } = useTestService();

  for (const [label, path, status] of [
    ['a broken escape', '/VantorApp/event/%zz', 400],
    ['a broken escape in a code check', '/VantorApp/users/player%40vantor.test/otp/482913%zz', 400],
    ['a path part longer than any e-mail address', `/VantorApp/users/${'a'.repeat(400)}/otp`, 414],
    ['an unknown path behind a code', '/VantorApp/users/player%40vantor.test/otp/482913/more', 404],
    ['an unknown method', '/VantorApp/location', 404],
  ] as const) {
    it(`answers ${label} with an ErrorModel (${status}) that does not echo a code`, async () => {
      // Only this row sends PUT; a GET on the same path lists the cities, so the 404 comes from
      // the method alone.
      const method = label === 'an unknown method' ? 'PUT' : 'GET';
      const reply = await service.request(method, path);
      assertError(reply, status);
      assert.ok(!reply.text.includes('482913'), reply.text);
    });
  }

  it('takes e-mail addresses of any valid length as path ids', async () => {
    const long = `${'a'.repeat(120)}@vantor.test`;
    const reply = await service.request(
      'GET',
      `/VantorApp/users/${encodeURIComponent(long)}/otp?token=&reset=true`,
    );
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(reply.json, { email: long });
  });
});
