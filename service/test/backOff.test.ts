import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Fastify from 'fastify';
import { attemptLimit } from '../src/auth/limits.js';
import { MemoryAttemptStore } from '../src/db/attempts.js';
import { RetryLaterError } from '../src/http/errors.js';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('growing back-off', () => {
  it('holds a refused key to the announced wait, also after the base window', async () => {
    const app = Fastify();
    const limit = attemptLimit({
      store: new MemoryAttemptStore(),
      max: 1,
      windowSeconds: 1,
      backOff: true,
      key: () => 'account:a',
      refusal: 'Too many failed sign-ins.',
    });
    app.get('/try', async (request, reply) => {
      try {
        await limit.take(request);
        return { ok: true };
      } catch (error) {
        if (!(error instanceof RetryLaterError)) throw error;
        return reply.code(429).header('retry-after', String(error.retryAfterSeconds)).send({ ok: false });
      }
    });
    await app.ready();
    const attempt = async () => {
      const reply = await app.inject({ method: 'GET', url: '/try' });
      return { status: reply.statusCode, after: Number(reply.headers['retry-after'] ?? 0) };
    };
    try {
      assert.equal((await attempt()).status, 200);
      const waits = [];
      for (let i = 0; i < 3; i++) waits.push((await attempt()).after);
      assert.ok(waits[2] > 1, `the wait grows: ${waits.join(', ')}`);
      // The base window has passed, the announced wait has not.
      await sleep(1200);
      const early = await attempt();
      assert.equal(early.status, 429);
      assert.ok(early.after >= 1);
      await sleep(early.after * 1000 + 200);
      assert.equal((await attempt()).status, 200);
    } finally {
      await app.close();
    }
  });
});
