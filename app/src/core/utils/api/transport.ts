/** What the transport hands to reply handling: the status line and the raw body. */
export type TransportReply =
  { ok: true; status: number; reason: string; body: Uint8Array } | { ok: false; error: string };

export const CONNECTION_ERROR = 'Could not reach the Vantor service. Check your connection.';
export const TIMEOUT_ERROR = 'The Vantor service took too long to answer.';

export interface TransportRequest {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
  timeoutMs: number;
}

/**
 * Sends one request and reads the whole body, within the time-out. Never throws: a
 * connection failure or time-out becomes an error text (without the address or headers).
 */
export async function sendRequest(
  fetchImpl: typeof fetch,
  request: TransportRequest,
): Promise<TransportReply> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<TransportReply>((resolve) => {
    timer = setTimeout(
      () => {
        timedOut = true;
        controller?.abort();
        resolve({ ok: false, error: TIMEOUT_ERROR });
      },
      Math.max(1, request.timeoutMs),
    );
  });
  const exchange = (async (): Promise<TransportReply> => {
    try {
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        // Cookies go along also when the service is another local origin (the development server's
        // case): the service binds a password reset to the client that checked its code with one.
        credentials: 'include',
        signal: controller?.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { ok: true, status: response.status, reason: response.statusText ?? '', body };
    } catch {
      return { ok: false, error: timedOut ? TIMEOUT_ERROR : CONNECTION_ERROR };
    }
  })();
  try {
    // The race also covers fetch implementations that ignore the abort signal.
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
