import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { ApiError } from '../http/errors.js';
import type { UserRow, UserStore } from '../db/users.js';
import type { TokenStore } from './tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of the request, set by the guards below. */
    user: UserRow | null;
  }
}

export const SIGN_IN_NEEDED = 'Please sign in to continue.';
export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
export const ADMIN_NEEDED = 'You are not allowed to do this: only administrators can.';

/**
 * The token of an "Authorization: Bearer …" header. The client sends "Bearer null" when it holds no
 * token, which counts as no token at all.
 */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(.*)$/i.exec(header.trim());
  const token = match?.[1]?.trim();
  if (!token || token === 'null' || token === 'undefined') return undefined;
  return token;
}

/**
 * Route guards, run as onRequest hooks: the token is checked before the body is read or validated, so a
 * refused token always gets 403 (the client signs out on it), whatever the request carries.
 */
export interface Guards {
  /** Reads the user when a token is sent; an unknown or expired token is refused with 403. */
  optional: onRequestAsyncHookHandler;
  /** A valid token is required (403 otherwise). */
  signedIn: onRequestAsyncHookHandler;
  /**
   * A valid token of a user with the role "ADMIN" is required: 403 for a refused token, 401 for a user
   * without the role (a refused right must not read as a refused session, which signs the client out).
   */
  admin: onRequestAsyncHookHandler;
}

export function createGuards(tokens: TokenStore, users: UserStore): Guards {
  const resolve = async (request: FastifyRequest, required: boolean): Promise<void> => {
    const token = bearerToken(request);
    if (!token) {
      if (required) throw new ApiError(403, SIGN_IN_NEEDED);
      request.user = null;
      return;
    }
    const user = await tokens.holder(token);
    if (!user) throw new ApiError(403, SESSION_EXPIRED);
    request.user = user;
  };
  return {
    optional: async (request) => resolve(request, false),
    signedIn: async (request) => resolve(request, true),
    admin: async (request) => {
      await resolve(request, true);
      if (!(await users.isAdmin((request.user as UserRow).id))) throw new ApiError(401, ADMIN_NEEDED);
    },
  };
}

/** The signed-in user of a request behind the signedIn or admin guard. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new ApiError(403, SIGN_IN_NEEDED);
  return request.user;
}
