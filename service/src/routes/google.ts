import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import type { GoogleProfile } from '../auth/google.js';
import { ApiError } from '../http/errors.js';
import { refuseForeignPage } from '../http/loopback.js';
import { USER_ROLE, type UserRow } from '../db/users.js';
import { userModel } from '../records/users.js';
import { DEMO_GOOGLE_ACCOUNTS } from '../seed/demoAccounts.js';

/** The prefix of the development stand-in's codes: "dev-google:" followed by a demo account's e-mail address. */
export const DEV_GOOGLE_PREFIX = 'dev-google:';

function demoProfile(code: string): GoogleProfile {
  const email = code.slice(DEV_GOOGLE_PREFIX.length).trim().toLowerCase();
  const account = DEMO_GOOGLE_ACCOUNTS.find((a) => a.email === email);
  if (!account) throw new ApiError(401, 'This demo Google account does not exist.');
  const [firstName, ...rest] = account.name.split(' ');
  return { sub: `${DEV_GOOGLE_PREFIX}${email}`, email, firstName, lastName: rest.join(' ') || undefined };
}

/** Finds the account of a Google profile (by Google id, then by its verified e-mail address) or makes one. */
async function accountFor(ctx: AppContext, profile: GoogleProfile): Promise<UserRow> {
  const known = await ctx.users.findByGoogleSub(profile.sub);
  if (known) return known;
  const byEmail = await ctx.users.findByEmail(profile.email);
  if (byEmail) {
    if (!byEmail.google_sub) await ctx.users.setGoogleSub(byEmail.id, profile.sub);
    return byEmail;
  }
  return ctx.users.create({
    email: profile.email,
    firstName: profile.firstName ?? null,
    lastName: profile.lastName ?? null,
    googleSub: profile.sub,
    roles: [USER_ROLE],
  });
}

/** Google sign-in with the server authorisation code of the Google Sign-In client. */
export async function googleRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.post<{ Body: { accessToken: string } }>(
    '/google/validate',
    {
      schema: {
        body: {
          type: 'object',
          required: ['accessToken'],
          properties: { accessToken: { type: 'string', minLength: 1, maxLength: 4096 } },
        },
      },
    },
    async (request) => {
      const code = request.body.accessToken;
      const demo = ctx.dev && code.startsWith(DEV_GOOGLE_PREFIX);
      // The stand-in signs anyone in as a demo account: only the web app itself may ask it to.
      if (demo) refuseForeignPage(ctx.origins, request);
      const profile = demo ? demoProfile(code) : await ctx.google.exchange(code);
      const user = await accountFor(ctx, profile);
      return userModel(user, await ctx.users.roles(user.id), await ctx.tokens.issue(user.id));
    },
  );
}
