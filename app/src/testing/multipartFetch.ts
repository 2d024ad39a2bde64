// Test support: node-fetch sends no WHATWG form data, so a form body is encoded first (by the
// runtime's own Response) and sent as bytes with its multipart content type and boundary.
import nodeFetch from 'node-fetch';

/** A real HTTP client for requests whose body may be a `FormData`, in the shape of `fetch`. */
export const multipartFetch = (async (url: string, init: RequestInit = {}) => {
  let { body } = init;
  const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
  if (body instanceof FormData) {
    const encoded = new Response(body);
    headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
    body = Buffer.from(await encoded.arrayBuffer());
  }
  return nodeFetch(url, { method: init.method, headers, body: body as never, signal: init.signal as never });
}) as unknown as typeof fetch;
