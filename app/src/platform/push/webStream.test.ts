import fc from 'fast-check';

import {
  createStandInGate,
  listenToPushStream,
  PUSH_STREAM_LOCK,
  readStreamEvent,
  type PushStreamEnvironment,
} from './webStream';

function fakeBrowser(withLocks: boolean) {
  const streams: { url: string; send: (data: unknown) => void; closed: boolean }[] = [];
  const waiting: (() => Promise<void>)[] = [];
  let held = false;
  const grantNext = () => {
    const next = waiting.shift();
    if (!next) return;
    held = true;
    void next().then(() => {
      held = false;
      grantNext();
    });
  };
  const env: PushStreamEnvironment = {
    openStream: (url, onData) => {
      const stream = { url, send: onData, closed: false };
      streams.push(stream);
      return {
        close: () => {
          stream.closed = true;
        },
      };
    },
    withLock: withLocks
      ? (name, hold) => {
          expect(name).toBe(PUSH_STREAM_LOCK);
          waiting.push(hold);
          if (!held) grantNext();
        }
      : undefined,
  };
  return { env, streams };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web push stand-in', () => {
  test.each([
    ['{"type":"feed","id":"1"}', { type: 'feed', id: '1' }],
    ['{}', {}],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['null', undefined],
    ['not json', undefined],
    [42, undefined],
  ])('the event %p carries %p', (data, payload) => {
    expect(readStreamEvent(data)).toEqual(payload);
  });

  test('each stream event reaches the listener; stopping closes the stream', () => {
    const { env, streams } = fakeBrowser(false);
    const heard: unknown[] = [];
    const stop = listenToPushStream(env, 'http://s.test/VantorApp/dev/push/stream', (p) => heard.push(p));
    expect(streams.map((s) => s.url)).toEqual(['http://s.test/VantorApp/dev/push/stream']);
    streams[0].send('{"id":"7"}');
    streams[0].send('garbage');
    stop();
    streams[0].send('{"id":"8"}');
    expect(heard).toEqual([{ id: '7' }]);
    expect(streams[0].closed).toBe(true);
  });

  test('two tabs of one browser: one listens, the other takes over when it stops', async () => {
    const { env, streams } = fakeBrowser(true);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = listenToPushStream(env, 'u', (p) => first.push(p));
    listenToPushStream(env, 'u', (p) => second.push(p));
    expect(streams).toHaveLength(1);
    streams[0].send('{"id":"1"}');
    stopFirst();
    await flush();
    expect(streams).toHaveLength(2);
    streams[1].send('{"id":"2"}');
    expect(first).toEqual([{ id: '1' }]);
    expect(second).toEqual([{ id: '2' }]);
  });
});

describe('when the stand-in stream runs', () => {
  const gate = () => {
    let opened = 0;
    let open = 0;
    const standIn = createStandInGate(() => {
      opened += 1;
      open += 1;
      return () => {
        open -= 1;
      };
    });
    return { standIn, streams: () => ({ opened, open }) };
  };

  test('replies in any order: a subscribed browser never keeps the stream; one without gets exactly one', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.boolean(), fc.boolean(), async (s, heldAtStart, subscribes) => {
        const { standIn, streams } = gate();
        standIn.listen();
        // The look at the held subscription and the device token's request answer in any order.
        const look = s.schedule(Promise.resolve(heldAtStart), 'held').then((holds) => standIn.held(holds));
        const token = s
          .schedule(Promise.resolve(subscribes), 'token')
          .then((subscribed) => subscribed && standIn.subscribed());
        await s.waitAll();
        await Promise.all([look, token]);
        const webPush = heldAtStart || subscribes;
        expect(streams().open).toBe(webPush ? 0 : 1);
        expect(standIn.running).toBe(!webPush);
      }),
    );
  });

  test('waits for the first answer; stops with the last listener; unsubscribing brings the stream back', () => {
    const { standIn, streams } = gate();
    const stopFirst = standIn.listen();
    const stopSecond = standIn.listen();
    expect(streams().opened).toBe(0);
    standIn.held(false);
    expect(streams()).toEqual({ opened: 1, open: 1 });
    stopFirst();
    stopFirst();
    expect(streams().open).toBe(1);
    standIn.subscribed();
    expect(streams().open).toBe(0);
    standIn.unsubscribed();
    expect(streams()).toEqual({ opened: 2, open: 1 });
    stopSecond();
    expect(streams().open).toBe(0);
  });
});
