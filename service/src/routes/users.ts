import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { currentUser } from '../auth/guard.js';
import { parseIdentifier, type Identifier } from '../auth/identifiers.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { ApiError, badRequest, conflict, notFound } from '../http/errors.js';
import { userModel } from '../records/users.js';
import { statusReply } from './schemas.js';

const INVALID_CREDENTIALS = 'Invalid email or password';
const NOT_AN_IDENTIFIER = 'Please give an e-mail address or a mobile number.';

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

function identifierOf(text: string): Identifier {
  const id = parseIdentifier(text);
  if (!id) throw badRequest(NOT_AN_IDENTIFIER);
  return id;
}

/** Replies to a one-time code request with the contact it went to, never the code. */
function sentTo(id: Identifier): Record<string, string> {
  return id.kind === 'email' ? { email: id.value } : { contact: id.value };
}

/** Password sign-in, the signed-in user, device token, city, one-time codes and password reset. */
export async function userRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { users, guards } = ctx;

  app.post<{ Body: Credentials }>('/users/login', { schema: { body: credentialsBody } }, async (request) => {
    const id = parseIdentifier(request.body.email);
    const user = id ? users.findByIdentifier(id) : undefined;
    const ok = await verifyPassword(request.body.password, user?.password_hash);
    if (!user || !ok) throw new ApiError(401, INVALID_CREDENTIALS);
    return userModel(user, users.roles(user.id), ctx.tokens.issue(user.id));
  });

  app.get('/users/info', { onRequest: guards.signedIn }, async (request) => {
    const user = currentUser(request);
    return userModel(user, users.roles(user.id));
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
      users.setDeviceToken(currentUser(request).id, request.body.input);
      return statusReply('Device token saved');
    },
  );

  app.post<{ Body: number }>(
    '/users/location',
    { onRequest: guards.signedIn, schema: { body: { type: 'integer', minimum: 1 } } },
    async (request) => {
      if (!ctx.locations.exists(request.body)) throw notFound('There is no such city.');
      users.setLocation(currentUser(request).id, request.body);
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
            token: { type: 'string', maxLength: 200 },
            reset: { type: 'string', enum: ['true', 'false'] },
          },
        },
      },
    },
    async (request) => {
      const id = identifierOf(request.params.id);
      const signature = request.query.token ?? '';
      const owner = users.findByIdentifier(id);
      if (request.query.reset === 'true') {
        if (!owner) throw notFound('No account uses this e-mail address or mobile number.');
        await ctx.otp.send(id, 'reset', null, signature);
        return sentTo(id);
      }
      const me = currentUser(request);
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
    async (request) => {
      ctx.otp.check(identifierOf(request.params.id), request.params.code.trim(), request.user?.id ?? null);
      return statusReply('OTP verified');
    },
  );

  app.post<{ Body: Credentials }>(
    '/users/resetPassword',
    { schema: { body: credentialsBody } },
    async (request) => {
      const id = identifierOf(request.body.email);
      const user = users.findByIdentifier(id);
      if (!user) throw notFound('No account uses this e-mail address or mobile number.');
      if (!ctx.otp.consumeChecked(id, 'reset', null)) {
        throw badRequest('Please confirm the one-time code sent to you before choosing a new password.');
      }
      users.setPasswordHash(user.id, await hashPassword(request.body.password));
      ctx.tokens.revokeAll(user.id);
      return statusReply('Password reset');
    },
  );
}
