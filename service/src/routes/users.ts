import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { currentUser } from '../auth/guard.js';
import { parseIdentifier, type Identifier } from '../auth/identifiers.js';
import { attemptLimit, clientAndKeyLimit, clientKey } from '../auth/limits.js';
import { OTP_CHECKED_VALID_MS, OTP_VALID_MS } from '../auth/otp.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { ApiError, badRequest, notFound } from '../http/errors.js';
import { API_PREFIX } from './prefix.js';
import { userModel } from '../records/users.js';
import type { UserStore } from '../db/users.js';
import { statusReply } from './schemas.js';

const INVALID_CREDENTIALS = 'Invalid email or password';
const NOT_AN_IDENTIFIER = 'Please give an e-mail address or a mobile number.';
const CONFIRM_CODE_FIRST = 'Please confirm the one-time code sent to you before choosing a new password.';
export const MIN_PASSWORD_LENGTH = 8;

/** The cookie that binds a password reset to the client that checked its code. */
const RESET_TICKET_COOKIE = 'vantor_reset';
const RESET_PATH = '/users/resetPassword';
/** The cookie that binds one-time codes to the client that asked for them; only it can check them. */
const CODE_TICKET_COOKIE = 'vantor_code';
/** The code requests ("/users/{id}/otp") and checks ("/users/{id}/otp/{code}") lie below it. */
const CODE_TICKET_PATH = `${API_PREFIX}/users/`;

/** The app's signature for the SMS retriever: 11 characters of base64, or nothing. */
const APP_SIGNATURE = '^([A-Za-z0-9+/]{11})?$';

const credentialsBody = {
  type: 'object',
  required: ['email', 'password'],
  properties: {
    email: { type: 'string', minLength: 1, maxLength: 254 },
    password: { type: 'string', minLength: 1, maxLength: 256 },
  },
} as const;

interface Credentials {
  email: string;
  password: string;
}

/**
 * The key of per-account limits: the account an identifier names (its e-mail address and its mobile
 * number count together), else the identifier as typed, normalised when it is one.
 */
async function accountKey(users: UserStore, text: unknown): Promise<string> {
  const raw = typeof text === 'string' ? text : '';
  const id = parseIdentifier(raw);
  if (!id) return `account:?${raw.trim().toLowerCase()}`;
  const owner = await users.findByIdentifier(id);
  return owner ? `account:${owner.id}` : `account:${id.kind}:${id.value}`;
}

function identifierOf(text: string): Identifier {
  const id = parseIdentifier(text);
  if (!id) throw badRequest(NOT_AN_IDENTIFIER);
  return id;
}

/** Refuses a new password that is too short to resist guessing, or nothing but blanks. */
export function checkNewPassword(password: string): void {
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`The new password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
  }
  if (password.trim() === '') throw badRequest('The new password must not be only blanks.');
}

/** Replies to a one-time code request with the contact it went to, never the code. */
function sentTo(id: Identifier): Record<string, string> {
  return id.kind === 'email' ? { email: id.value } : { contact: id.value };
}

/** Password sign-in, the signed-in user, device token, city, one-time codes and password reset. */
export async function userRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { users, guards } = ctx;
  const limits = ctx.settings.limits;
  // Only failed sign-ins count: a successful one gives its attempts back.
  const signIns = clientAndKeyLimit({
    perClient: limits.signInFailuresPerClient,
    perKey: limits.signInFailuresPerAccount,
    windowSeconds: limits.signInWindowSeconds,
    backOff: true,
    key: (request) => accountKey(users, (request.body as Partial<Credentials> | undefined)?.email),
    refusal: 'Too many failed sign-ins.',
    now: ctx.now,
    store: ctx.db.attempts,
  });
  const pathAccount = (request: FastifyRequest) => accountKey(users, (request.params as { id?: string }).id);
  const codeRequests = clientAndKeyLimit({
    perClient: limits.codeRequestsPerClient,
    perKey: limits.codeRequestsPerAddress,
    windowSeconds: limits.codeWindowSeconds,
    key: pathAccount,
    refusal: 'Too many one-time codes were asked for.',
    now: ctx.now,
    store: ctx.db.attempts,
  });
  // Wrong codes count per account and client across all its codes; a right one gives its attempt back.
  const codeChecks = attemptLimit({
    max: limits.codeFailuresPerAddress,
    windowSeconds: limits.codeWindowSeconds,
    key: async (request) => `${await pathAccount(request)} ${clientKey(request)}`,
    refusal: 'Too many wrong one-time codes.',
    now: ctx.now,
    store: ctx.db.attempts,
  });

  app.post<{ Body: Credentials }>('/users/login', { schema: { body: credentialsBody } }, async (request) => {
    await signIns.take(request);
    const id = parseIdentifier(request.body.email);
    const user = id ? await users.findByIdentifier(id) : undefined;
    const ok = await verifyPassword(request.body.password, user?.password_hash);
    if (!user || !ok) throw new ApiError(401, INVALID_CREDENTIALS);
    await signIns.giveBack(request);
    return userModel(user, await users.roles(user.id), await ctx.tokens.issue(user.id));
  });

  app.get('/users/info', { onRequest: guards.signedIn }, async (request) => {
    const user = currentUser(request);
    return userModel(user, await users.roles(user.id));
  });

  app.post<{ Body: { input: string | null } }>(
    '/users/device',
    {
      onRequest: guards.signedIn,
      schema: {
        body: {
          type: 'object',
          required: ['input'],
          properties: { input: { type: ['string', 'null'], maxLength: 4096 } },
        },
      },
    },
    async (request) => {
      await users.setDeviceToken(currentUser(request).id, request.body.input);
      return statusReply('Device token saved');
    },
  );

  app.post<{ Body: number }>(
    '/users/location',
    { onRequest: guards.signedIn, schema: { body: { type: 'integer', minimum: 1 } } },
    async (request) => {
      if (!(await ctx.locations.exists(request.body))) throw notFound('There is no such city.');
      await users.setLocation(currentUser(request).id, request.body);
      return statusReply('Location updated');
    },
  );

  app.get<{ Params: { id: string }; Querystring: { token?: string; reset?: 'true' | 'false' } }>(
    '/users/:id/otp',
    {
      onRequest: guards.optional,
      schema: {
        params: { type: 'object', properties: { id: { type: 'string', maxLength: 300 } } },
        querystring: {
          type: 'object',
          properties: {
            token: { type: 'string', pattern: APP_SIGNATURE },
            reset: { type: 'string', enum: ['true', 'false'] },
          },
        },
      },
    },
    async (request, reply) => {
      const id = identifierOf(request.params.id);
      const signature = request.query.token ?? '';
      const reset = request.query.reset === 'true';
      const me = reset ? null : currentUser(request);
      await codeRequests.take(request);
      const held = request.cookies[CODE_TICKET_COOKIE];
      // The same answer whether or not an account uses the address. A reset code goes to an account's
      // address only; a contact code goes to the address even when another account holds it: that
      // conflict is told only once the code is proven (the account update), never to a mere asker.
      const ticket = me
        ? await ctx.otp.send(id, 'contact', me.id, signature, true, held)
        : await ctx.otp.send(
            id,
            'reset',
            null,
            signature,
            (await users.findByIdentifier(id)) !== undefined,
            held,
          );
      void reply.setCookie(CODE_TICKET_COOKIE, ticket, {
        path: CODE_TICKET_PATH,
        httpOnly: true,
        sameSite: 'strict',
        secure: 'auto',
        maxAge: OTP_VALID_MS / 1000,
      });
      return sentTo(id);
    },
  );

  app.get<{ Params: { id: string; code: string } }>(
    '/users/:id/otp/:code',
    {
      onRequest: guards.optional,
      config: { secretPath: true },
      schema: {
        params: {
          type: 'object',
          properties: { id: { type: 'string', maxLength: 300 }, code: { type: 'string', maxLength: 32 } },
        },
      },
    },
    async (request, reply) => {
      const id = identifierOf(request.params.id);
      await codeChecks.take(request);
      const { resetTicket } = await ctx.otp.check(
        id,
        request.params.code.trim(),
        request.user?.id ?? null,
        request.cookies[CODE_TICKET_COOKIE],
      );
      await codeChecks.giveBack(request);
      if (resetTicket) {
        // Only the client that checked the code may choose the new password, once, within ten minutes.
        void reply.setCookie(RESET_TICKET_COOKIE, resetTicket, {
          path: `${API_PREFIX}${RESET_PATH}`,
          httpOnly: true,
          sameSite: 'strict',
          secure: 'auto',
          maxAge: OTP_CHECKED_VALID_MS / 1000,
        });
      }
      return statusReply('OTP verified');
    },
  );

  app.post<{ Body: Credentials }>(
    RESET_PATH,
    { schema: { body: credentialsBody } },
    async (request, reply) => {
      const id = identifierOf(request.body.email);
      checkNewPassword(request.body.password);
      const user = await users.findByIdentifier(id);
      // An unknown address answers exactly as one whose code was not checked by this client.
      if (!user || !(await ctx.otp.consumeResetTicket(id, request.cookies[RESET_TICKET_COOKIE]))) {
        throw badRequest(CONFIRM_CODE_FIRST);
      }
      void reply.clearCookie(RESET_TICKET_COOKIE, { path: `${API_PREFIX}${RESET_PATH}` });
      await users.setPasswordHash(user.id, await hashPassword(request.body.password));
      await ctx.tokens.revokeAll(user.id);
      return statusReply('Password reset');
    },
  );
}
