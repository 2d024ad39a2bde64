/*
 * Turns a Google authorisation code into an account with two HTTP calls in sequence: the code is
 * traded for an access token, and that token fetches the profile. createContext picks this
 * exchange when Google settings exist, and otherwise the stub that refuses with 503. Failures
 * surface as ApiError: 502 when a request throws, 401 when the answer is unusable.
 */
import { ApiError } from '../http/errors.js';
import type { GoogleSettings } from '../settings.js';

/** The Google account behind a server authorisation code. */
export interface GoogleProfile {
  sub: string;
  email: string;
  firstName?: string;
  lastName?: string;
}

/** Turns a server authorisation code from the Google Sign-In client into a verified Google account. */
export interface GoogleCodeExchange {
  exchange(code: string): Promise<GoogleProfile>;
}

export const googleNotConfigured: GoogleCodeExchange = {
  async exchange() {
    throw new ApiError(503, 'Google sign-in is not set up on this server.');
  },
};

/**
 * Applies to each of the two requests separately, so one exchange can wait about 20 seconds in
 * total.
 */
const TIMEOUT_MS = 10_000;

/**
 * Narrows an unchecked JSON field: " Ann " gives "Ann", while a blank or non-string value gives
 * undefined.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Exchanges the code at Google's token endpoint, then reads the account from the user-info endpoint. */
export function httpGoogleExchange(settings: GoogleSettings): GoogleCodeExchange {
  const refused = (): ApiError => new ApiError(401, 'Google sign-in failed. Please try again.');
  return {
    async exchange(code) {
      let tokenReply: Response;
      try {
        tokenReply = await fetch(settings.tokenUrl, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            code,
            client_id: settings.clientId,
            client_secret: settings.clientSecret,
            redirect_uri: settings.redirectUri,
            grant_type: 'authorization_code',
          }),
          signal: AbortSignal.timeout(TIMEOUT_MS),
        });
      } catch {
        throw new ApiError(502, 'Google could not be reached. Please try again.');
      }
      // fetch resolves even on a 4xx or 5xx status, so the catch above does not see those.
      if (!tokenReply.ok) throw refused();
      // A body that is not JSON, or that times out while being read, becomes undefined and ends in
      // the 401 below.
      const tokens = (await tokenReply.json().catch(() => undefined)) as
        { access_token?: unknown } | undefined;
      const accessToken = text(tokens?.access_token);
      if (!accessToken) throw refused();
      let infoReply: Response;
      try {
        infoReply = await fetch(settings.userInfoUrl, {
          headers: { authorization: `Bearer ${accessToken}` },
          signal: AbortSignal.timeout(TIMEOUT_MS),
        });
      } catch {
        throw new ApiError(502, 'Google could not be reached. Please try again.');
      }
      if (!infoReply.ok) throw refused();
      const info = (await infoReply.json().catch(() => undefined)) as Record<string, unknown> | undefined;
      const sub = text(info?.sub);
      // Lower-cased like normalizeEmail, so it compares equal to a typed address.
      const email = text(info?.email)?.toLowerCase();
      // Only the boolean true passes; the string "true" is refused. The names may be absent.
      if (!sub || !email || info?.email_verified !== true) throw refused();
      return { sub, email, firstName: text(info?.given_name), lastName: text(info?.family_name) };
    },
  };
}
