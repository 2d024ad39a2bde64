import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { currentUser } from '../auth/guard.js';
import { parseIdentifier, type Identifier } from '../auth/identifiers.js';
import { badRequest, conflict } from '../http/errors.js';
import type { Stores } from '../db/stores.js';
import { isUniqueViolation, type UserRow } from '../db/users.js';
import { userModel } from '../records/users.js';
import { optionalText, statusReply } from './schemas.js';

interface AccountBody {
  email?: string | null;
  contact?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * The new value of an e-mail address or mobile number, or undefined when nothing changes. A change is
 * accepted only when this user checked a one-time code sent to the new value in the last ten minutes,
 * and the value belongs to no other account.
 */
async function verifiedChange(
  ctx: AppContext,
  tx: Stores,
  me: UserRow,
  kind: Identifier['kind'],
  text: string | null | undefined,
): Promise<Identifier | undefined> {
  if (text === undefined || text === null) return undefined;
  const id = parseIdentifier(text);
  if (!id || id.kind !== kind) {
    throw badRequest(
      kind === 'email' ? 'Please give a valid e-mail address.' : 'Please give a valid mobile number.',
    );
  }
  if ((kind === 'email' ? me.email : me.contact) === id.value) return undefined;
  // The code first: only someone who proved the address learns that another account holds it.
  if (!(await ctx.otp.within(tx.otpCodes).consumeChecked(id, me.id))) {
    throw badRequest(
      kind === 'email'
        ? 'Please confirm this e-mail address with the one-time code sent to it first.'
        : 'Please confirm this mobile number with the one-time code sent to it first.',
    );
  }
  const owner = await tx.users.findByIdentifier(id);
  if (owner && owner.id !== me.id)
    throw conflict('This e-mail address or mobile number already belongs to another account.');
  return id;
}

/** Update and deletion of the signed-in user's own account. */
export async function accountRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.patch<{ Body: AccountBody }>(
    '/account',
    {
      onRequest: ctx.guards.signedIn,
      schema: {
        body: {
          type: 'object',
          minProperties: 1,
          properties: {
            email: optionalText(254),
            contact: optionalText(30),
            firstName: optionalText(100),
            lastName: optionalText(100),
          },
        },
      },
    },
    async (request) => {
      const me = currentUser(request);
      const body = request.body;
      try {
        await ctx.db.transaction(async (tx) => {
          const email = await verifiedChange(ctx, tx, me, 'email', body.email);
          const contact = await verifiedChange(ctx, tx, me, 'contact', body.contact);
          if (email) await tx.users.setEmail(me.id, email.value);
          if (contact) await tx.users.setContact(me.id, contact.value);
          await tx.users.setNames(me.id, body.firstName?.trim(), body.lastName?.trim());
        });
      } catch (error) {
        if (isUniqueViolation(error))
          throw conflict('This e-mail address or mobile number already belongs to another account.');
        throw error;
      }
      const updated = (await ctx.users.get(me.id)) as UserRow;
      return userModel(updated, await ctx.users.roles(me.id));
    },
  );

  app.delete('/account', { onRequest: ctx.guards.signedIn }, async (request) => {
    await ctx.users.delete(currentUser(request).id);
    return statusReply('Account deleted');
  });
}
