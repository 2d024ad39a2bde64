/*
 * Tests the Web Push subscriber, the reader of worker messages and the buffered channel against
 * in-memory fakes. `fakeBrowser` builds the environment the subscriber is given; its permission
 * and held subscription change as the subscriber calls it, so a test can look at the state after a
 * step as well as at the result. It also records subscribe options and counts key requests, which
 * shows that an early return happened before the service was asked. The channel and the message
 * reader need no fake.
 */
import {
  base64UrlBytes,
  createBufferedChannel,
  createWebPushSubscriber,
  PUSH_OPENED_MESSAGE,
  PUSH_RECEIVED_MESSAGE,
  readWorkerMessage,
  SUBSCRIBE_TIMEOUT_MS,
  type PushManagerLike,
  type SubscriptionLike,
  type WebPushEnvironment,
} from './webPush';

/** A P-256 public key as the service hands it out (65 bytes, base64url). */
const KEY = 'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM';

function subscription(endpoint: string) {
  const sub: SubscriptionLike & { ended: boolean } = {
    ended: false,
    // `expirationTime` is an extra field that the expected token lacks, so the comparison also
    // shows that only the endpoint and the two keys are kept.
    toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: 'p-key', auth: 'a-key' } }),
    unsubscribe: async () => {
      // Written to the object itself, so a test that kept a reference can see that the
      // subscription was ended.
      sub.ended = true;
      return true;
    },
  };
  return sub;
}

function fakeBrowser(options: {
  permission?: 'default' | 'granted' | 'denied' | undefined;
  answer?: 'granted' | 'denied';
  worker?: boolean;
  held?: ReturnType<typeof subscription>;
  key?: string | Error;
}) {
  // `in` tells an explicit `undefined` (a browser without push) from an option left out (granted);
  // a `??` default would turn both into granted.
  let permission = 'permission' in options ? options.permission : 'granted';
  const subscribed: { userVisibleOnly: boolean; applicationServerKey: Uint8Array }[] = [];
  let held = options.held ?? null;
  let keyRequests = 0;
  const manager: PushManagerLike = {
    getSubscription: async () => held,
    subscribe: async (subscribeOptions) => {
      subscribed.push(subscribeOptions);
      // The new subscription becomes the held one, so a later `getSubscription` finds it.
      held = subscription('https://push.test/new');
      return held;
    },
  };
  const env: WebPushEnvironment = {
    permission: () => permission,
    requestPermission: async () => {
      // The answer replaces the permission, which is why `canAsk` turns false after the question,
      // whichever way it was answered.
      permission = options.answer ?? 'granted';
      return permission;
    },
    pushManager: async () => (options.worker === false ? undefined : manager),
    publicKey: async () => {
      // Counted before the key can throw, so a failed request counts too.
      keyRequests += 1;
      const key = options.key ?? KEY;
      if (key instanceof Error) throw key;
      return key;
    },
  };
  return { env, subscribed, keyRequests: () => keyRequests };
}

/**
 * Tokens are compared as text, so the property order here must match the one `subscriptionToken`
 * writes.
 */
const tokenOf = (endpoint: string) => JSON.stringify({ endpoint, keys: { p256dh: 'p-key', auth: 'a-key' } });

describe('the Web Push subscriber', () => {
  // The first three cases stop at the permission check; the last has permission by default and
  // stops at the missing push manager.
  test.each([
    ['notifications not allowed', { permission: 'default' as const }],
    ['notifications refused', { permission: 'denied' as const }],
    ['a browser without push', { permission: undefined }],
    ['no service worker registered yet', { worker: false }],
  ])('%s: no subscription token, and nothing is asked of the service', async (_name, options) => {
    const browser = fakeBrowser(options);
    await expect(createWebPushSubscriber(browser.env).token()).resolves.toBeUndefined();
    expect(browser.subscribed).toEqual([]);
    expect(browser.keyRequests()).toBe(0);
  });

  test("a held subscription is the token as it is, without the service's key", async () => {
    const browser = fakeBrowser({ held: subscription('https://push.test/held') });
    await expect(createWebPushSubscriber(browser.env).token()).resolves.toBe(
      tokenOf('https://push.test/held'),
    );
    expect(browser.keyRequests()).toBe(0);
  });

  test("without one it subscribes with the service's key, visible messages only", async () => {
    const browser = fakeBrowser({});
    await expect(createWebPushSubscriber(browser.env).token()).resolves.toBe(
      tokenOf('https://push.test/new'),
    );
    expect(browser.subscribed).toHaveLength(1);
    expect(browser.subscribed[0]?.userVisibleOnly).toBe(true);
    // If nothing was subscribed, the empty array fails the length check. An uncompressed P-256
    // point is 65 bytes: a leading 4, then two coordinates of 32 bytes.
    const key = browser.subscribed[0]?.applicationServerKey ?? new Uint8Array();
    expect(key).toHaveLength(65);
    expect(key[0]).toBe(4);
    expect(Array.from(key)).toEqual(Array.from(base64UrlBytes(KEY)));
  });

  test('a push service that never answers: the token request fails after a while instead of hanging', async () => {
    jest.useFakeTimers();
    try {
      const browser = fakeBrowser({});
      const env: WebPushEnvironment = {
        ...browser.env,
        pushManager: async () => ({
          getSubscription: async () => null,
          // Never settles, so only the timeout can end the race.
          subscribe: () => new Promise(() => {}),
        }),
      };
      const token = createWebPushSubscriber(env).token();
      // The expectation is attached before the clock moves; otherwise the token would reject while
      // nothing handles it.
      const settled = expect(token).rejects.toThrow('did not answer in time');
      // The async form lets promise callbacks run as well: the subscriber awaits the manager, the
      // held subscription and the key before its timer is set.
      await jest.advanceTimersByTimeAsync(SUBSCRIBE_TIMEOUT_MS);
      await settled;
    } finally {
      // Runs on failure too, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  // The key is fetched before `subscribe` is called, so its error reaches the caller unchanged and
  // nothing is subscribed.
  test('a service without Web Push: the token request fails (the adapter then uses its stand-in)', async () => {
    const browser = fakeBrowser({ key: new Error('The service has no Web Push.') });
    await expect(createWebPushSubscriber(browser.env).token()).rejects.toThrow('no Web Push');
    expect(browser.subscribed).toEqual([]);
  });

  test.each([
    ['granted', 'default' as const, 'granted' as const, true],
    ['refused', 'default' as const, 'denied' as const, false],
  ])('asked on a tap and %s', async (_name, permission, answer, allowed) => {
    // One subscriber serves the whole test, as it reads the permission afresh on each call instead
    // of remembering it.
    const subscriber = createWebPushSubscriber(fakeBrowser({ permission, answer }).env);
    expect(subscriber.canAsk()).toBe(true);
    await expect(subscriber.ask()).resolves.toBe(allowed);
    expect(subscriber.canAsk()).toBe(false);
    expect(subscriber.allowed()).toBe(allowed);
  });

  test('a browser without push is never asked', async () => {
    const subscriber = createWebPushSubscriber(fakeBrowser({ permission: undefined }).env);
    expect(subscriber.canAsk()).toBe(false);
    // The fake would answer granted if asked, so false shows that `ask` returned before the
    // request.
    await expect(subscriber.ask()).resolves.toBe(false);
  });

  test('signing out ends the held subscription; with none there is nothing to end', async () => {
    const held = subscription('https://push.test/held');
    await createWebPushSubscriber(fakeBrowser({ held }).env).unsubscribe();
    expect(held.ended).toBe(true);
    // Without a push manager the lookup is skipped and the call still resolves, so signing out
    // does not fail here.
    await expect(
      createWebPushSubscriber(fakeBrowser({ worker: false }).env).unsubscribe(),
    ).resolves.toBeUndefined();
  });
});

describe("the worker's messages to the page", () => {
  // A number inside the payload is dropped and the rest kept, but an array or a missing payload
  // rejects the whole message, even with a known type. An unknown type is rejected although its
  // payload is valid.
  test.each([
    [
      { type: PUSH_RECEIVED_MESSAGE, payload: { type: 'feed', id: '1' } },
      { kind: 'received', payload: { type: 'feed', id: '1' } },
    ],
    [
      { type: PUSH_OPENED_MESSAGE, payload: { id: '42', n: 5 } },
      { kind: 'opened', payload: { id: '42' } },
    ],
    [{ type: PUSH_OPENED_MESSAGE, payload: ['42'] }, undefined],
    [{ type: 'something else', payload: {} }, undefined],
    [{ type: PUSH_RECEIVED_MESSAGE }, undefined],
    ['text', undefined],
    [null, undefined],
  ])('%p reads as %p', (data, read) => {
    expect(readWorkerMessage(data)).toEqual(read);
  });
});

describe('messages that reach the page before its handlers', () => {
  test('wait for the first handler, in order; later ones go straight to every handler', () => {
    const channel = createBufferedChannel<string>();
    channel.emit('first');
    channel.emit('second');
    const heard: string[] = [];
    const other: string[] = [];
    // Adding the first listener empties the buffer at once, before the second is added; `other`
    // therefore never gets the first two values.
    const stop = channel.add((value) => heard.push(value));
    channel.add((value) => other.push(value));
    channel.emit('third');
    stop();
    // `other` is still listening, so this value is delivered to it and not buffered.
    channel.emit('fourth');
    expect(heard).toEqual(['first', 'second', 'third']);
    expect(other).toEqual(['third', 'fourth']);
  });

  test('only the newest 50 are kept', () => {
    const channel = createBufferedChannel<number>();
    // Of the values 1 to 60, the buffer drops 1 to 10 and keeps 11 to 60, still in order.
    for (let i = 1; i <= 60; i++) channel.emit(i);
    const heard: number[] = [];
    channel.add((value) => heard.push(value));
    expect(heard).toHaveLength(50);
    expect(heard[0]).toBe(11);
    expect(heard[49]).toBe(60);
  });
});
