import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { currentUser } from '../auth/guard.js';
import { parseIdentifier, type Identifier } from '../auth/identifiers.js';
import { attemptLimit, clientAndKeyLimit } from '../auth/limits.js';
import { OTP_CHECKED_VALID_MS } from '../auth/otp.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { ApiError, badRequest, conflict, notFound } from '../http/errors.js';
import { API_PREFIX } from './prefix.js';
import { userModel } from '../records/users.js';
import { statusReply } from './schemas.js';

const INVALID_CREDENTIALS = 'Invalid email or password';
const NOT_AN_IDENTIFIER = 'Please give an e-mail address or a mobile number.';
const CONFIRM_CODE_FIRST = 'Please confirm the one-time code sent to you before choosing a new password.';
export const MIN_PASSWORD_LENGTH = 8;

/** The cookie that binds a password reset to the client that checked its code. */
const RESET_TICKET_COOKIE = 'vantor_reset';
const RESET_PATH = '/users/resetPassword';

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

/** The key of per-account limits: the identifier as typed, normalised when it is one. */
function accountKey(text: unknown): string {
  const raw = typeof text === 'string' ? text : '';
  const id = parseIdentifier(raw);
  return id ? `account:${id.kind}:${id.value}` : `account:?${raw.trim().toLowerCase()}`;
}

function identifierOf(text: string): Identifier {
  const id = parseIdentifier(text);
  if (!id) throw badRequest(NOT_AN_IDENTIFIER);
  return id;
}

/** Refuses a new password that is too short to resist guessing. */
export function checkNewPassword(password: string): void {
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`The new password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
  }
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
    key: (request) => accountKey((request.body as Partial<Credentials> | undefined)?.email),
    refusal: 'Too many failed sign-ins.',
    store: ctx.db.attempts,
  });
  const codeRequests = clientAndKeyLimit({
    perClient: limits.codeRequestsPerClient,
    perKey: limits.codeRequestsPerAddress,
    windowSeconds: limits.codeWindowSeconds,
    key: (request) => accountKey((request.params as { id?: string }).id),
    refusal: 'Too many one-time codes were asked for.',
    store: ctx.db.attempts,
  });
  // Wrong codes count per address across all its codes; a right one gives its attempt back.
  const codeChecksPerAddress = attemptLimit({
    max: limits.codeFailuresPerAddress,
    windowSeconds: limits.codeWindowSeconds,
    key: (request) => accountKey((request.params as { id?: string }).id),
    refusal: 'Too many wrong one-time codes.',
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
    async (request) => {
      const id = identifierOf(request.params.id);
      const signature = request.query.token ?? '';
      const reset = request.query.reset === 'true';
      const me = reset ? null : currentUser(request);
      await codeRequests.take(request);
      const owner = await users.findByIdentifier(id);
      if (!me) {
        // The same answer whether or not an account uses the address; only an account's gets the code.
        await ctx.otp.send(id, 'reset', null, signature, owner !== undefined);
        return sentTo(id);
      }
      if (owner && owner.id !== me.id)
        throw conflict('This e-mail address or mobile number already belongs to another account.');
      await ctx.otp.send(id, 'contact', me.id, signature);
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
      await codeChecksPerAddress.take(request);
      const { resetTicket } = await ctx.otp.check(id, request.params.code.trim(), request.user?.id ?? null);
      await codeChecksPerAddress.giveBack(request);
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
