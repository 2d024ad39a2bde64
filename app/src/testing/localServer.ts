// Test support: a real HTTP server on a free local port and a real HTTP client for jest,
// where the app's own fetch is a stand-in.
import http from 'node:http';
import nodeFetch from 'node-fetch';

export interface RecordedRequest {
  method: string;
  /** The request target as sent: path and query, percent-encoding kept. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface ServerReply {
  status?: number;
  reason?: string;
  headers?: Record<string, string>;
  /** A string is sent as UTF-8; a Buffer as it is. */
  body?: string | Buffer;
  /** Wait this long before answering (time-out tests). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export type Handler = (request: RecordedRequest) => ServerReply | Promise<ServerReply>;

export interface LocalServer {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  requests: RecordedRequest[];
  /** Replaces how the server answers. */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export async function startLocalServer(
  initial: Handler = () => ({ status: 200, body: '{}' }),
): Promise<LocalServer> {
  let handler = initial;
  const requests: RecordedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      void Promise.resolve(handler(recorded)).then((reply) => {
        const send = () => {
          if (reply.drop) {
            req.socket.destroy();
            return;
          }
          const body = reply.body ?? '';
          res.writeHead(reply.status ?? 200, reply.reason ?? '', {
            'Content-Type': 'application/json',
            ...reply.headers,
          });
          res.end(body);
        };
        if (reply.delayMs) {
          const timer = setTimeout(() => {
            timers.delete(timer);
            if (!res.destroyed) send();
          }, reply.delayMs);
          timers.add(timer);
        } else {
          send();
        }
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    close() {
      timers.forEach(clearTimeout);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A real HTTP client (node-fetch) in the shape of the platform's fetch. */
export const httpFetch = nodeFetch as unknown as typeof fetch;

/**
 * A local server for the tests of one file: started before them, closed after them, its recorded
 * requests cleared (and its handler reset to `initial`) before each test.
 */
export function useLocalServer(initial?: Handler): LocalServer {
  let server: LocalServer | undefined;
  const current = (): LocalServer => {
    if (!server) throw new Error('The local server is used before it started (call it inside a test).');
    return server;
  };
  beforeAll(async () => {
    server = await startLocalServer(initial);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    current().requests.length = 0;
    if (initial) current().handle(initial);
  });
  return {
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    handle: (handler) => current().handle(handler),
    close: () => current().close(),
  };
}
