import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { locationModel } from '../records/misc.js';

/** The cities events take place in. */
export async function locationRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/location', async () => (await ctx.locations.all()).map(locationModel));
}
