import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, it } from 'node:test';
import { useTestService } from './helpers.js';

/** A raw connection to the service from the loopback address `from` (every 127/8 address is this machine). */
function open(url: string, from = '127.0.0.1'): Promise<Socket & { reply: Promise<string> }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress: from });
    let text = '';
    const reply = new Promise<string>((done) => {
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => done(text));
      socket.on('error', () => done(text));
    });
    socket.once('connect', () => resolve(Object.assign(socket, { reply })));
    socket.once('error', reject);
  });
}

/** Starts a sign-in whose body never arrives in full: one byte now and then. */
function slowLogin(socket: Socket, host: string): NodeJS.Timeout {
  socket.write(
    `POST /VantorApp/users/login HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
  );
  const drip = setInterval(() => socket.write(' '), 300);
  socket.once('close', () => clearInterval(drip));
  return drip;
}

describe('slow clients', () => {
  const { service } = useTestService({
    env: { VANTOR_REQUEST_TIMEOUT_SECONDS: '2', VANTOR_CONNECTIONS_PER_CLIENT: '4' },
  });

  it('a body that trickles in gets 408 within the time-out, while other clients are served', async () => {
    const host = new URL(service.url).host;
    const slow = await Promise.all([1, 2, 3, 4].map(() => open(service.url, '127.0.0.2')));
    const drips = slow.map((socket) => slowLogin(socket, host));
    try {
      // A fifth connection of that client is refused at once; another client is served meanwhile.
      const fifth = await open(service.url, '127.0.0.2');
      assert.match(await fifth.reply, /^HTTP\/1\.1 503 /);
      const served = await service.request('GET', '/VantorApp/location');
      assert.equal(served.status, 200);
      const started = Date.now();
      const replies = await Promise.all(slow.map((socket) => socket.reply));
      for (const reply of replies) assert.match(reply, /^HTTP\/1\.1 408 /);
      assert.ok(Date.now() - started < 10_000, 'the slow requests ended with the time-out');
      // Once they are closed, that client is served again.
      const again = await open(service.url, '127.0.0.2');
      again.write(`GET /VantorApp/location HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`);
      assert.match(await again.reply, /^HTTP\/1\.1 200 /);
    } finally {
      for (const drip of drips) clearInterval(drip);
      for (const socket of slow) socket.destroy();
    }
  });
});
