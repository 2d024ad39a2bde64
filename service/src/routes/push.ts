import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { notFound } from '../http/errors.js';

/**
 * The public key browsers subscribe to Web Push with (VAPID). The subscription itself is registered
 * through the device-token call, POST /users/device, as its JSON text.
 */
export async function pushRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/push/webKey', async (_request, reply) => {
    if (!ctx.webPush) throw notFound('Web Push is not set up on this service.');
    reply.header('cache-control', 'no-cache');
    return { publicKey: ctx.webPush.publicKey };
  });
}
