import type { FastifyInstance, FastifyRequest } from 'fastify';
import type fastifyRateLimit from '@fastify/rate-limit';
import { RetryLaterError } from '../http/errors.js';

/** "in 40 seconds", "in 15 minutes", "in 2 hours": when a refused client may try again. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const unit = (n: number, word: string) => `in ${n} ${word}${n === 1 ? '' : 's'}`;
  if (seconds < 90) return unit(seconds, 'second');
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 120) return unit(minutes, 'minute');
  return unit(Math.ceil(minutes / 60), 'hour');
}

export interface AttemptLimitOptions {
  /** Attempts allowed per window and key. */
  max: number;
  windowSeconds: number;
  /** Each attempt while over the limit doubles the wait. */
  backOff?: boolean;
  /** The key an attempt counts under (a client address, an account, an e-mail address …). */
  key: (request: FastifyRequest) => string;
  /** The start of the 429 message, e.g. "Too many failed sign-ins."; the wait is added to it. */
  refusal: string;
}

/** A count of attempts per key within a window, kept by @fastify/rate-limit. */
export interface AttemptLimit {
  /** Counts one attempt of the request's key; over the limit it throws a 429 saying when to try again. */
  take(request: FastifyRequest): Promise<void>;
  /** Gives a counted attempt back (for limits that count only failures: call it on success). */
  giveBack(request: FastifyRequest): Promise<void>;
}

type LimiterOptions = fastifyRateLimit.CreateRateLimitOptions & { exponentialBackoff?: boolean };

/** Needs @fastify/rate-limit registered on the instance (or a parent). */
export function attemptLimit(app: FastifyInstance, options: AttemptLimitOptions): AttemptLimit {
  const limiterOptions: LimiterOptions = {
    max: options.max,
    timeWindow: options.windowSeconds * 1000,
    keyGenerator: options.key,
    exponentialBackoff: options.backOff === true,
  };
  const check = app.createRateLimit(limiterOptions);
  // The store forgets a key once the base window has passed, even when the wait it announced was
  // longer (the growing back-off): the announced end of the wait is kept here and held to.
  const blockedUntil = new Map<string, number>();
  const refuse = (waitMs: number): never => {
    throw new RetryLaterError(
      `${options.refusal} Please try again ${waitText(waitMs)}.`,
      Math.max(1, Math.ceil(waitMs / 1000)),
    );
  };
  return {
    async take(request) {
      const key = options.key(request);
      const now = Date.now();
      const until = blockedUntil.get(key);
      if (until !== undefined && until <= now) blockedUntil.delete(key);
      const result = await check(request);
      if (result.isAllowed || !result.isExceeded) {
        if (until !== undefined && until > now) {
          // Refused by the wait, not by the count: the attempt is not counted.
          await check(request, { refund: true });
          refuse(until - now);
        }
        return;
      }
      if (options.backOff === true) {
        blockedUntil.set(key, Math.max(until ?? 0, now + result.ttl));
        if (blockedUntil.size > 10_000) {
          for (const [stale, end] of blockedUntil) if (end <= now) blockedUntil.delete(stale);
        }
      }
      refuse(Math.max(result.ttl, (until ?? 0) - now));
    },
    async giveBack(request) {
      await check(request, { refund: true });
    },
  };
}

/** The client's address, as the key of per-client limits. */
export const clientKey = (request: FastifyRequest): string => `client:${request.ip}`;

export interface ClientAndKeyLimitOptions extends Omit<AttemptLimitOptions, 'max'> {
  /** Attempts per window from one client address, whatever the key. */
  perClient: number;
  /** Attempts per window under one key, whatever the client. */
  perKey: number;
}

/** Two counts taken and given back together: one per client address and one per key. */
export function clientAndKeyLimit(app: FastifyInstance, options: ClientAndKeyLimitOptions): AttemptLimit {
  const { perClient, perKey, ...shared } = options;
  const byClient = attemptLimit(app, { ...shared, max: perClient, key: clientKey });
  const byKey = attemptLimit(app, { ...shared, max: perKey });
  return {
    async take(request) {
      await byClient.take(request);
      await byKey.take(request);
    },
    async giveBack(request) {
      await byClient.giveBack(request);
      await byKey.giveBack(request);
    },
  };
}
