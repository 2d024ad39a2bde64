import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceOrigins } from './origins.js';

/**
 * The CORS headers for a request from an origin the web app is served from (the service's own, the
 * public one, a configured development server such as Expo's), or none. Never any other page: with
 * credentials allowed, any origin let in here could act as the signed-in user.
 */
export function corsHeaders(
  request: FastifyRequest,
  origins: ServiceOrigins,
): Record<string, string> | undefined {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !origins.isAppOrigin(request, origin)) return undefined;
  return {
    'access-control-allow-origin': origin,
    // The one-time code and password reset tickets are cookies; the app sends cookies along.
    'access-control-allow-credentials': 'true',
    'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': 'Authorization, Content-Type',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/** Development only: lets the web app served by a development server call the service. */
export function installDevCors(app: FastifyInstance, origins: ServiceOrigins): void {
  app.addHook('onRequest', async (request, reply) => {
    const headers = corsHeaders(request, origins);
    if (!headers) return;
    reply.headers(headers);
    if (request.method === 'OPTIONS') {
      await reply.code(204).send();
    }
  });
}
