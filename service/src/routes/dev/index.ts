import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { devArticleRoutes } from './articles.js';
import { devGoogleRoutes } from './google.js';
import { devOtpRoutes } from './otp.js';
import { devPushRoutes } from './push.js';
import { devSitePageRoutes } from './sitePages.js';
import { devYoutubeRoutes } from './youtube.js';

/** The development stand-ins; registered only in development mode. */
export async function devRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  await devOtpRoutes(app, ctx);
  await devGoogleRoutes(app, ctx);
  await devPushRoutes(app, ctx);
  await devYoutubeRoutes(app, ctx);
  await devSitePageRoutes(app);
  await devArticleRoutes(app, ctx);
}
