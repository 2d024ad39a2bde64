import type { FastifyInstance, FastifyRequest } from 'fastify';
import helmet from 'helmet';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { API_PREFIX } from '../routes/prefix.js';

type Headers = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;
type Source = string | ((req: IncomingMessage, res: ServerResponse) => string);

export interface SecurityHeaderOptions {
  /** Folder of the web build; its settings.json may name other hosts the app talks to. */
  webRoot?: string;
  /** Scheme, host and port that links in replies start with (may differ from the page's own origin). */
  publicUrl: () => string;
  /** Further sources the web app may connect to (hosts configured into the build). */
  connectSources: readonly string[];
}

/** Google's sign-in client for the web: its script, its style sheet, and its frames and calls. */
const GOOGLE_SIGN_IN = 'https://accounts.google.com/gsi/';
/** The YouTube Data API the app's default video settings would use outside development. */
const YOUTUBE_DATA_API = 'https://www.googleapis.com';
/** Keys of the web app's settings.json whose addresses the app fetches. */
const FETCHED_SETTINGS = ['serviceHost', 'youtubeVideoApiUrl', 'youtubeChannelApiUrl'] as const;

function originOf(text: unknown): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origins settings.json names for the hosts the app fetches from, read again when the file changes. */
function settingsOrigins(webRoot: string | undefined): () => string[] {
  let seen: { stamp: string; origins: string[] } | undefined;
  return () => {
    if (!webRoot) return [];
    const file = join(webRoot, 'settings.json');
    try {
      const { mtimeMs, size } = statSync(file);
      const stamp = `${mtimeMs}:${size}`;
      if (seen?.stamp !== stamp) {
        const values = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
        const origins = FETCHED_SETTINGS.map((key) => originOf(values[key])).filter((o) => o !== undefined);
        seen = { stamp, origins };
      }
      return seen.origins;
    } catch {
      return [];
    }
  };
}

/** One source list (a function of the request) from a list that may change between requests. */
const joined =
  (list: () => readonly string[]): Source =>
  () =>
    [...new Set(list())].join(' ') || "'self'";

const common = {
  strictTransportSecurity: false,
  referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  xContentTypeOptions: true,
} as const;

/**
 * Headers of the web app's pages and files: a Content-Security-Policy the app runs under (scripts only
 * from this origin and Google's sign-in client, so an injected inline script never runs; styles inline
 * as React Native for web writes them; pictures from https; frames for the YouTube players and the pages
 * the in-app browser shows; calls to this service and the configured YouTube Data API), no framing.
 */
function webHeaders(options: SecurityHeaderOptions): Headers {
  const fromSettings = settingsOrigins(options.webRoot);
  const self = () => originOf(options.publicUrl()) ?? "'self'";
  return helmet({
    ...common,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", `${GOOGLE_SIGN_IN}client`],
        styleSrc: ["'self'", "'unsafe-inline'", `${GOOGLE_SIGN_IN}style`],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:', joined(() => [self(), ...fromSettings()])],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'https:', 'blob:', 'data:'],
        connectSrc: [
          "'self'",
          GOOGLE_SIGN_IN,
          YOUTUBE_DATA_API,
          joined(() => [self(), ...fromSettings(), ...options.connectSources]),
        ],
        frameSrc: ["'self'", 'https:', joined(() => [self()])],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    // Google's sign-in opens a pop-up that reports back to this page.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
}

/**
 * Headers of the development pages (demo articles, the feedback form), which the web app shows in its
 * in-app browser frame: framing by this service's own pages only, no scripts.
 */
function devPageHeaders(options: SecurityHeaderOptions): Headers {
  const self = () => originOf(options.publicUrl()) ?? "'self'";
  return helmet({
    ...common,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'https:', joined(() => [self()])],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'self'", joined(() => [self()])],
      },
    },
    xFrameOptions: { action: 'sameorigin' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
}

/**
 * Headers of the API's replies (JSON and stored pictures): nothing in them may run or be framed. Stored
 * pictures load from other origins too (the app may be served elsewhere).
 */
function apiHeaders(): Headers {
  return helmet({
    ...common,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
    },
    xFrameOptions: { action: 'deny' },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
}

/**
 * Headers that hold nothing of the request, worked out once: the headers set (and removed) by `headers`,
 * in its order, replayed on each reply instead of helmet writing its policy text again for every request.
 */
function once(headers: Headers): Headers {
  const steps: [name: string, value: string | undefined][] = [];
  const recorder = {
    setHeader: (name: string, value: string) => steps.push([name, value]),
    removeHeader: (name: string) => steps.push([name, undefined]),
  };
  headers({} as IncomingMessage, recorder as unknown as ServerResponse, (error) => {
    if (error) throw error;
  });
  return (_req, res, next) => {
    for (const [name, value] of steps) {
      if (value === undefined) res.removeHeader(name);
      else res.setHeader(name, value);
    }
    next();
  };
}

const DEV_PAGES = `${API_PREFIX}/dev/articles`;

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** Security headers on every reply, chosen by what the reply is: a web app page, a development page or the API. */
export function installSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const web = webHeaders(options);
  const devPages = devPageHeaders(options);
  const api = once(apiHeaders());
  const pick = (request: FastifyRequest): Headers => {
    const url = request.raw.url ?? '/';
    const q = url.indexOf('?');
    const path = q === -1 ? url : url.slice(0, q);
    if (isUnder(path, DEV_PAGES)) return devPages;
    return isUnder(path, API_PREFIX) ? api : web;
  };
  app.addHook('onRequest', (request, reply, done) => {
    pick(request)(request.raw, reply.raw, (error) => done(error as Error | undefined));
  });
}
