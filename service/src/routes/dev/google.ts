import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { appPagesOnly } from '../../http/loopback.js';
import { DEMO_GOOGLE_ACCOUNTS } from '../../seed/demoAccounts.js';

/** The demo Google accounts of the Google sign-in stand-in (sign in with "dev-google:<email>"). */
export async function devGoogleRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get('/dev/google/accounts', { onRequest: appPagesOnly(ctx.origins) }, async () =>
    DEMO_GOOGLE_ACCOUNTS.map((a) => ({ email: a.email, name: a.name })),
  );
}
