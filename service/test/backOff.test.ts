import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AttemptCounter, clientAddress, MAX_BACK_OFF_MS, PRUNE_ABOVE, waitText } from '../src/auth/limits.js';

/** One attempt at a time (ms since the start): 'ok' when allowed, the wait when refused; 'back' gives one back. */
type Step = [at: number, expected: 'ok' | 'back' | number];

const S = 1000;

describe('attempt counts and their waits', () => {
  const cases: { name: string; max: number; windowSeconds: number; backOff: boolean; steps: Step[] }[] = [
    {
      name: 'without back-off: the rest of the window, whatever is tried meanwhile',
      max: 2,
      windowSeconds: 10,
      backOff: false,
      steps: [
        [0, 'ok'],
        [1 * S, 'ok'],
        [2 * S, 8 * S],
        [3 * S, 7 * S],
        [10 * S, 'ok'],
      ],
    },
    {
      name: 'with back-off: a window from the refusal, doubled by each attempt while waiting',
      max: 1,
      windowSeconds: 10,
      backOff: true,
      steps: [
        [0, 'ok'],
        [1 * S, 10 * S],
        [2 * S, 20 * S],
        [3 * S, 40 * S],
        [43 * S, 'ok'],
      ],
    },
    {
      name: 'the back-off never exceeds fifteen minutes',
      max: 1,
      windowSeconds: 600,
      backOff: true,
      steps: [
        [0, 'ok'],
        [1, 600 * S],
        [2, MAX_BACK_OFF_MS],
        [3, MAX_BACK_OFF_MS],
        [4 + MAX_BACK_OFF_MS, 'ok'],
      ],
    },
    {
      name: 'an attempt during the announced wait, after the base window, is still refused',
      max: 1,
      windowSeconds: 10,
      backOff: true,
      steps: [
        [0, 'ok'],
        [1 * S, 10 * S],
        [5 * S, 20 * S],
        [15 * S, 40 * S],
      ],
    },
    {
      name: 'attempts refused during a wait are not counted: the whole allowance is back after it',
      max: 2,
      windowSeconds: 10,
      backOff: true,
      steps: [
        [0, 'ok'],
        [0, 'ok'],
        [0, 10 * S],
        [10 * S, 'ok'],
        [10 * S, 'ok'],
        [10 * S, 10 * S],
      ],
    },
    {
      name: 'an attempt given back (a success) is not counted',
      max: 1,
      windowSeconds: 10,
      backOff: false,
      steps: [
        [0, 'ok'],
        [0, 'back'],
        [1 * S, 'ok'],
        [2 * S, 8 * S],
      ],
    },
  ];
  for (const { name, steps, ...options } of cases) {
    it(name, () => {
      let now = 0;
      const counter = new AttemptCounter({ ...options, now: () => now });
      steps.forEach(([at, expected], i) => {
        now = at;
        if (expected === 'back') return counter.giveBack('account:a');
        assert.equal(counter.take('account:a') ?? 'ok', expected, `step ${i} at ${at} ms`);
      });
      // Another key is never held up.
      assert.equal(counter.take('account:b'), undefined);
    });
  }

  it(`above ${PRUNE_ABOVE} keys, forgets those whose window is over but keeps the ones waiting`, () => {
    let now = 0;
    const counter = new AttemptCounter({ max: 1, windowSeconds: 10, backOff: true, now: () => now });
    counter.take('blocked');
    assert.equal(counter.take('blocked'), 10 * S);
    now = 5 * S;
    assert.equal(counter.take('blocked'), 20 * S);
    for (let i = 0; i < PRUNE_ABOVE; i++) counter.take(`stale:${i}`);
    now = 16 * S;
    counter.take('fresh');
    assert.equal(counter.size, 2);
    assert.equal(counter.take('blocked'), 40 * S);
  });
});

describe('the wait in words', () => {
  for (const [ms, text] of [
    [1, 'in 1 second'],
    [1000, 'in 1 second'],
    [1001, 'in 2 seconds'],
    [89 * S, 'in 89 seconds'],
    [89 * S + 1, 'in 2 minutes'],
    [15 * 60 * S, 'in 15 minutes'],
    [119 * 60 * S, 'in 119 minutes'],
    [119 * 60 * S + 1, 'in 2 hours'],
    [5 * 3600 * S, 'in 5 hours'],
  ] as const) {
    it(`${ms} ms → ${text}`, () => assert.equal(waitText(ms), text));
  }
});

describe('client addresses of per-client limits', () => {
  for (const [ip, client] of [
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::7', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff::', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::7', '2001:db8:1:3::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ] as const) {
    it(`${ip} → ${client}`, () => assert.equal(clientAddress(ip), client));
  }
});
