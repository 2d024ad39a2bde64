import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

/** The CORS headers for a request from a local development origin (the Expo dev server), or none. */
export function corsHeaders(request: FastifyRequest): Record<string, string> | undefined {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return undefined;
  return {
    'access-control-allow-origin': origin,
    // The password reset ticket is a cookie; the app sends cookies along.
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': 'Authorization, Content-Type',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/** Development only: lets pages served from other localhost ports call the service. */
export function installDevCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const headers = corsHeaders(request);
    if (!headers) return;
    reply.headers(headers);
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });
}
