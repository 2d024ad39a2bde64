// A Chromium of the bench's own, driven over its debugging pipe with nothing but the commands sent.
// A test driver such as Playwright turns on the Runtime domain for every page; with it on, V8 records a
// detailed stack for each Error that is created, and React DOM creates its sentinel errors while it is
// evaluated. When that happens inside the bundle's own evaluation, the stack holds the whole bundle's
// top-level function, which V8 then parses again for its source positions (about 75 ms at 4× CPU for
// the bare stack). Users never pay that, so start-up is timed without it.
import { spawn } from 'node:child_process';
import { StringDecoder } from 'node:string_decoder';

/**
 * Starts headless Chromium with `--remote-debugging-pipe`. Returns `send(method, params, sessionId)`,
 * which resolves with a command's result (and rejects with its error), and `close()`. Events go to
 * `onEvent(message)` when given, and are dropped otherwise.
 */
export async function launchBareChromium(executable, args = [], { onEvent } = {}) {
  const child = spawn(executable, ['--headless=new', '--remote-debugging-pipe', ...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const pending = new Map();
  const fail = (error) => {
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };
  const exited = new Promise((resolve) => {
    child.once('exit', () => {
      fail(new Error('Chromium stopped'));
      resolve();
    });
    child.once('error', (error) => {
      fail(error);
      resolve();
    });
  });
  const decoder = new StringDecoder('utf8');
  let buffer = '';
  child.stdio[4].on('data', (chunk) => {
    buffer += decoder.write(chunk);
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id === undefined && message.method) onEvent?.(message);
      const waiter = message.id === undefined ? undefined : pending.get(message.id);
      if (!waiter) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });
  let lastId = 0;
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      lastId += 1;
      pending.set(lastId, { resolve, reject, method });
      child.stdio[3].write(`${JSON.stringify({ id: lastId, method, params, sessionId })}\0`);
    });
  await send('Browser.getVersion');
  return {
    send,
    async close() {
      await send('Browser.close').catch(() => undefined);
      await exited;
    },
  };
}
