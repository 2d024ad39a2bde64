import cookie from '@fastify/cookie';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { accountRoutes } from './account.js';
import { devRoutes } from './dev/index.js';
import { eventRoutes } from './events.js';
import { feedRoutes } from './feeds.js';
import { fileRoutes } from './files.js';
import { googleRoutes } from './google.js';
import { locationRoutes } from './locations.js';
import { pushRoutes } from './push.js';
import { readerRoutes } from './reader.js';
import { searchRoutes } from './search.js';
import { trackingRoutes } from './tracking.js';
import { userRoutes } from './users.js';
import { videoRoutes } from './videos.js';

/** Every endpoint under the API prefix. */
export async function apiRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  // The code and reset tickets travel in cookies: only the user routes read and set cookies, so only their
  // requests and replies go through the cookie plugin's hooks.
  await app.register(async (users) => {
    await users.register(cookie);
    await userRoutes(users, ctx);
  });
  await googleRoutes(app, ctx);
  await accountRoutes(app, ctx);
  await locationRoutes(app, ctx);
  await feedRoutes(app, ctx);
  await readerRoutes(app, ctx);
  await eventRoutes(app, ctx);
  await videoRoutes(app, ctx);
  await fileRoutes(app, ctx);
  await searchRoutes(app, ctx);
  await trackingRoutes(app, ctx);
  await pushRoutes(app, ctx);
  if (ctx.dev) await devRoutes(app, ctx);
}
