/*
 * Follows Web Push from subscription to delivered message, with a local push server in the browser
 * vendor's role and a key pair generated for the run. In the suite, `subscribe` makes a
 * subscription, `tokenOf` turns it into the text the device call stores, a send follows, and
 * `messages` shows what arrived. The suite's tests share one service and one push server, and the
 * tokens stored for the player and the admin carry over from test to test, so the expected counts
 * depend on their order. The tests after the suite check settings, subscription parsing, message
 * texts and the key file without a push server.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { generateVAPIDKeys } from 'web-push';
import { withDataFolderVapidKeys } from '../src/push/vapidKeys.js';
import { readWebPushSubscription, webPushMessage } from '../src/push/webPush.js';
import { readSettings } from '../src/settings.js';
import { assertError, PLAYER, ADMIN, startTestService, type TestService } from './helpers.js';

/** web-push-testing: a local push service that checks the VAPID signature and decrypts what it gets. */
interface PushServiceModule {
  /**
   * `_server` is the inner handle that `close` uses to stop the server. It is optional, so code
   * that reads it must cope with its absence.
   */
  new (model: unknown, port: number): { startServer(): void; _server?: { close(done: () => void): void } };
}
/**
 * An ES module has no `require` of its own. This one loads two files from inside the package, and
 * the casts declare just the parts used here.
 */
const require = createRequire(import.meta.url);
const PushTestingServer = require('web-push-testing/src/server.js') as PushServiceModule;
const { PushApiModel } = require('web-push-testing/src/PushApiModel.js') as {
  PushApiModel: new () => unknown;
};

/**
 * `endpoint` and `keys` are what the service needs to send. `clientHash` is the handle for asking
 * the push server about this subscriber, and it is never given to the service.
 */
interface Subscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  clientHash: string;
}

/**
 * Listening on port 0 lets the system choose a free port. The address is read before `close`, as a
 * closed server has none, and the promise resolves in the close callback, when the port can be
 * bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startPushService() {
  const port = await freePort();
  const server = new PushTestingServer(new PushApiModel(), port);
  const log = console.log;
  // Silenced just for the synchronous start. The `finally` puts the logger back even if the start
  // throws, so later test output is not lost.
  console.log = () => undefined; // it announces its port
  try {
    server.startServer();
  } finally {
    console.log = log;
  }
  const base = `http://localhost:${port}`;
  const post = async (path: string, body?: unknown) => {
    const reply = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A body that is not JSON gives `json` undefined instead of an error, so the status can still
    // be read.
    return { status: reply.status, json: (await reply.json().catch(() => undefined)) as unknown };
  };
  // `startServer` gives no sign of when it is listening, so /status is asked up to 50 times with
  // 50 ms between tries, about 2.5 seconds of waiting. A refused connection becomes undefined and
  // counts as not ready yet.
  for (let i = 0; i < 50 && (await post('/status').catch(() => undefined))?.status !== 200; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    async subscribe(applicationServerKey: string): Promise<Subscription> {
      const { json } = await post('/subscribe', { userVisibleOnly: 'true', applicationServerKey });
      return (json as { data: Subscription }).data;
    },
    async messages(clientHash: string): Promise<unknown[]> {
      const { json } = await post('/get-notifications', { clientHash });
      // A reply without messages gives an empty list, which lets a test poll before anything has
      // arrived. Each message is JSON text and is parsed for comparison.
      return ((json as { data?: { messages?: string[] } }).data?.messages ?? []).map((text) =>
        JSON.parse(text),
      );
    },
    expire: (clientHash: string) => post(`/expire-subscription/${clientHash}`),
    close: () =>
      new Promise<void>((resolve) => (server._server ? server._server.close(() => resolve()) : resolve())),
  };
}

/**
 * Made once for the whole file: the service signs with this pair, the subscriptions are bound to
 * its public key, and the settings tests expect the same values back.
 */
const keys = generateVAPIDKeys();
const vapidEnv = {
  VANTOR_VAPID_PUBLIC_KEY: keys.publicKey,
  VANTOR_VAPID_PRIVATE_KEY: keys.privateKey,
  VANTOR_VAPID_SUBJECT: 'mailto:push@vantor.test',
};

/**
 * The device call takes one text, so the subscription is stored as JSON in the place where a
 * phone's token would stand.
 */
const tokenOf = (subscription: Subscription) =>
  JSON.stringify({ endpoint: subscription.endpoint, keys: subscription.keys });

describe('Web Push through a local push service', () => {
  let service: TestService;
  let pushService: Awaited<ReturnType<typeof startPushService>>;
  before(async () => {
    [service, pushService] = await Promise.all([startTestService({ env: vapidEnv }), startPushService()]);
  });
  after(async () => {
    await Promise.all([service.close(), pushService.close()]);
  });

  // The three counts tell apart messages that were delivered, subscriptions the push service has
  // forgotten, and sends that it refused.
  const send = async (payload: Record<string, string>) => {
    const reply = await service.request('POST', '/VantorApp/dev/push', {
      body: payload,
      headers: service.devKeyHeader(),
    });
    assert.equal(reply.status, 200);
    return reply.json.webPush as { sent: number; dropped: number; failed: number };
  };

  test('the public key; a subscription registered by the device-token call gets each message, signed and encrypted', async () => {
    const key = await service.request('GET', '/VantorApp/push/webKey');
    assert.equal(key.status, 200);
    assert.deepEqual(key.json, { publicKey: keys.publicKey });

    const subscription = await pushService.subscribe(keys.publicKey);
    const token = await service.signIn(PLAYER);
    const saved = await service.request('POST', '/VantorApp/users/device', {
      token,
      body: { input: tokenOf(subscription) },
    });
    assert.equal(saved.status, 200);

    const payload = { type: 'trial', id: '42', name: 'Open trial', image: '17', location: '1' };
    assert.deepEqual(await send(payload), { sent: 1, dropped: 0, failed: 0 });
    assert.deepEqual(await pushService.messages(subscription.clientHash), [
      {
        title: 'Open trial',
        body: 'Trial',
        image: `${service.url.replace('127.0.0.1', 'localhost')}/VantorApp/file/17`,
        data: payload,
      },
    ]);

    // The push service forgot it (the browser unsubscribed at Logout): dropped, then never tried again.
    await pushService.expire(subscription.clientHash);
    assert.deepEqual(await send({ type: 'feed', id: '1' }), { sent: 0, dropped: 1, failed: 0 });
    // If the forgotten subscription were still stored, this send would count it as dropped again.
    // Three zeros show that the first attempt removed it.
    assert.deepEqual(await send({ type: 'feed', id: '2' }), { sent: 0, dropped: 0, failed: 0 });
  });

  test('a subscription made for another key is refused by the push service (the VAPID signature is checked) and kept', async () => {
    const other = generateVAPIDKeys();
    // The subscription is bound to the second key while the service signs with the first, so the
    // signature does not match. The player's subscription went in the test before, which leaves
    // the admin's as the single one tried.
    const subscription = await pushService.subscribe(other.publicKey);
    const token = await service.signIn(ADMIN);
    await service.request('POST', '/VantorApp/users/device', {
      token,
      body: { input: tokenOf(subscription) },
    });
    assert.deepEqual(await send({ type: 'feed', id: '3' }), { sent: 0, dropped: 0, failed: 1 });
    assert.deepEqual(await pushService.messages(subscription.clientHash), []);
    // A phone's token in the same column is no subscription: nothing is sent to it.
    await service.request('POST', '/VantorApp/users/device', {
      token,
      body: { input: 'fcm-token-of-a-phone' },
    });
    // The phone's token has replaced the admin's subscription. Had the old one stayed, this would
    // report one more failure.
    assert.deepEqual(await send({ type: 'feed', id: '4' }), { sent: 0, dropped: 0, failed: 0 });
  });

  test('a new Connect event is announced to the subscribed browsers', async () => {
    const subscription = await pushService.subscribe(keys.publicKey);
    const player = await service.signIn(PLAYER);
    await service.request('POST', '/VantorApp/users/device', {
      token: player,
      body: { input: tokenOf(subscription) },
    });
    const admin = await service.signIn(ADMIN);
    const created = await service.request('POST', '/VantorApp/event', {
      token: admin,
      body: {
        bannerIds: [],
        description: 'Open trial for goalkeepers',
        name: 'Keeper trial',
        location: '3',
        contact: '9876543210',
        registerLink: null,
        type: 'trial',
        date: '2030-05-09',
      },
    });
    assert.equal(created.status, 200, created.text);
    // The values in a push payload are strings, and the strict comparison below would not match a
    // number.
    const id = String(created.json.eventId);
    // Sent in the background: the reply did not wait for it.
    let messages: unknown[] = [];
    // Asks up to 100 times with 20 ms between tries, so at least two seconds pass before the test
    // gives up, and it stops at the first message.
    for (let i = 0; i < 100 && messages.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      messages = await pushService.messages(subscription.clientHash);
    }
    // With no banner there is no image. The contact, the null link and the description stay out of
    // `data`, and the plain date 2030-05-09 comes back with midnight added.
    assert.deepEqual(messages, [
      {
        title: 'Keeper trial',
        body: 'Trial',
        data: { type: 'trial', id, name: 'Keeper trial', date: '2030-05-09T00:00:00', location: '3' },
      },
    ]);
  });
});

test('without a VAPID key pair there is no Web Push: no key, and the stand-in stream alone sends', async () => {
  const service = await startTestService();
  try {
    assertError(await service.request('GET', '/VantorApp/push/webKey'), 404);
    const sent = await service.request('POST', '/VantorApp/dev/push', {
      body: { id: '1' },
      headers: service.devKeyHeader(),
    });
    // The whole reply is compared, so a `webPush` field would fail the test. No client is
    // connected to the stream, hence 0.
    assert.deepEqual(sent.json, { status: 'sent', clients: 0 });
  } finally {
    await service.close();
  }
});

test('the VAPID settings: both keys or neither, each of its form, the subject a mailto: or https address', () => {
  assert.equal(readSettings({}).webPush, undefined);
  assert.deepEqual(readSettings({ ...vapidEnv }).webPush, {
    subject: 'mailto:push@vantor.test',
    publicKey: keys.publicKey,
    privateKey: keys.privateKey,
  });
  // With both keys but no subject, a default subject is filled in, so the pair alone is enough to
  // turn Web Push on.
  assert.equal(
    readSettings({ VANTOR_VAPID_PUBLIC_KEY: keys.publicKey, VANTOR_VAPID_PRIVATE_KEY: keys.privateKey })
      .webPush?.subject,
    'mailto:webpush@vantor.invalid',
  );
  // Each entry spoils one thing in otherwise valid settings. The second puts the private key in
  // the public key's place: it is proper base64url, but a private key is 32 bytes and a public one
  // 65. The patterns make sure the intended check is the one that refuses.
  const refused: [Record<string, string>, RegExp][] = [
    [{ VANTOR_VAPID_PUBLIC_KEY: keys.publicKey }, /go together/],
    [{ ...vapidEnv, VANTOR_VAPID_PUBLIC_KEY: keys.privateKey }, /VANTOR_VAPID_PUBLIC_KEY must be/],
    [{ ...vapidEnv, VANTOR_VAPID_PRIVATE_KEY: 'not+base64url' }, /VANTOR_VAPID_PRIVATE_KEY must be/],
    [{ ...vapidEnv, VANTOR_VAPID_SUBJECT: 'http://vantor.test' }, /VANTOR_VAPID_SUBJECT must be/],
  ];
  for (const [env, message] of refused) assert.throws(() => readSettings(env), message);
});

test('only subscriptions to a push service over https are sent to (plain http on this machine in development)', () => {
  const keysPart = { p256dh: 'p', auth: 'a' };
  const token = (endpoint: string, extra: object = {}) =>
    JSON.stringify({ endpoint, keys: keysPart, ...extra });
  const cases: [string | null, boolean, boolean][] = [
    [token('https://push.example/send/1'), false, true],
    [token('http://localhost:8090/notify/1'), true, true],
    [token('http://localhost:8090/notify/1'), false, false],
    [token('http://10.0.0.5/notify/1'), true, false],
    [token('https://user:pw@push.example/x'), false, false],
    [token('file:///etc/passwd'), true, false],
    [JSON.stringify({ endpoint: 'https://push.example/1', keys: { p256dh: 'p' } }), false, false],
    ['{not json', false, false],
    ['fcm-token-of-a-phone', false, false],
    [null, false, false],
  ];
  for (const [text, dev, accepted] of cases) {
    assert.equal(readWebPushSubscription(text, dev) !== undefined, accepted, `${text} (dev ${dev})`);
  }
  // Browsers add `expirationTime` to a subscription. The result keeps the endpoint and the keys
  // and leaves that field out.
  assert.deepEqual(
    readWebPushSubscription(token('https://push.example/1', { expirationTime: null }), false),
    {
      endpoint: 'https://push.example/1',
      keys: keysPart,
    },
  );
});

test("the notification's texts and picture for a payload", () => {
  // Puts the site's origin before a path such as /VantorApp/file/12, passes a full address through
  // and turns null into undefined.
  const absolute = (link: string | null | undefined) =>
    link?.startsWith('/') ? `https://vantor.test${link}` : (link ?? undefined);
  // "FEED" shows that the type is matched without regard to case. A payload without a name gets
  // the title "Vantor", and one without a type gets the body "Connect". An image made of digits
  // becomes a file link, and one with a script address is left out.
  const cases: [Record<string, string>, object][] = [
    [
      { type: 'FEED', name: 'Derby report', image: 'https://cdn.test/d.png' },
      { title: 'Derby report', body: 'News', image: 'https://cdn.test/d.png' },
    ],
    [
      { type: 'tournament', id: '7', image: '12' },
      { title: 'Vantor', body: 'Tournament', image: 'https://vantor.test/VantorApp/file/12' },
    ],
    [
      { id: '7', image: 'javascript:alert(1)/x' },
      { title: 'Vantor', body: 'Connect' },
    ],
  ];
  // The comparison is strict, so a picture that is not shown has to be absent from the message: a
  // key holding undefined would fail. `data` must equal the payload as it was given.
  for (const [payload, shown] of cases)
    assert.deepEqual(webPushMessage(payload, absolute), { ...shown, data: payload });
});

test('npm start: the data folder keeps its own key pair, made once; keys in the settings win', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'vantor-vapid-'));
  try {
    const first = withDataFolderVapidKeys({}, dataDir);
    // The same folder and empty settings again: this call has to find the stored pair, since a
    // newly generated one would differ in both keys.
    const second = withDataFolderVapidKeys({}, dataDir);
    assert.ok(readSettings(first).webPush, 'the generated pair is a valid one');
    assert.equal(second.VANTOR_VAPID_PUBLIC_KEY, first.VANTOR_VAPID_PUBLIC_KEY);
    assert.equal(second.VANTOR_VAPID_PRIVATE_KEY, first.VANTOR_VAPID_PRIVATE_KEY);
    const file = join(dataDir, 'vapid-keys.json');
    // The mask keeps the permission bits of group and others. Mode 0600 gives 0, while 0644 would
    // leave 044 and fail.
    assert.equal(statSync(file).mode & 0o077, 0, 'readable by the owner only');
    assert.match(readFileSync(file, 'utf8'), /"privateKey"/);
    // The folder already holds a different pair at this point, so getting `keys.publicKey` back
    // shows that the settings take precedence over the file.
    assert.equal(withDataFolderVapidKeys(vapidEnv, dataDir).VANTOR_VAPID_PUBLIC_KEY, keys.publicKey);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
