import type { FastifyInstance, FastifyRequest } from 'fastify';
import helmet from 'helmet';
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { API_PREFIX } from '../routes/prefix.js';
import type { ServiceOrigins } from './origins.js';

type Headers = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;
type Source = string | ((req: IncomingMessage, res: ServerResponse) => string);

export interface SecurityHeaderOptions {
  /** Folder of the web build; its settings.json may name other hosts the app talks to. */
  webRoot?: string;
  /** Scheme, host and port that links in replies start with (may differ from the page's own origin). */
  publicUrl: () => string;
  /** Further sources the web app may connect to (hosts configured into the build). */
  connectSources: readonly string[];
  /** The names and origins of this service. */
  origins: ServiceOrigins;
  /**
   * Paths of this service that the web app frames (the development pages, which run no scripts);
   * nothing else of its own origin may be framed, so a framed page cannot navigate into the app.
   */
  framedPaths: readonly string[];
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

/** The sources of the frames of this service's own that the web app may show, e.g. "http://localhost:8080/VantorApp/dev/articles/". */
function framedSources(options: SecurityHeaderOptions, host: string | undefined): string {
  const origins = new Set([originOf(options.publicUrl()), ...options.origins.ownOrigins(host)]);
  origins.delete(undefined);
  const sources = [...origins].flatMap((origin) => options.framedPaths.map((path) => `${origin}${path}`));
  return sources.join(' ');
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
        // https: for the players and the pages of the in-app browser; of this service only the paths
        // meant to be framed. ("https:" also names this origin when it is served over TLS: its pages
        // refuse to be framed themselves, by frame-ancestors.)
        frameSrc: ['https:', (req) => framedSources(options, req.headers.host)],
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

/** The path of a request address as the router reads it (percent escapes decoded), without the query. */
function decodedPath(url: string): string {
  const q = url.indexOf('?');
  const path = q === -1 ? url : url.slice(0, q);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/**
 * Security headers on every reply, chosen by what the reply is: a web app page, a development page or the
 * API. The choice follows the route the request was given (or, without one, the decoded path), so an
 * escaped address such as "/%56antorApp/…" gets the headers of where it is served from.
 */
export function installSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const web = webHeaders(options);
  const devPages = devPageHeaders(options);
  const api = once(apiHeaders());
  const pick = (request: FastifyRequest): Headers => {
    // A route's own pattern, except for the web root's wildcard, which takes any path (API paths too,
    // answered by the not-found handler).
    const routed = request.routeOptions.url;
    const path = routed !== undefined && !routed.includes('*') ? routed : decodedPath(request.raw.url ?? '/');
    if (isUnder(path, DEV_PAGES)) return devPages;
    return isUnder(path, API_PREFIX) ? api : web;
  };
  app.addHook('onRequest', (request, reply, done) => {
    pick(request)(request.raw, reply.raw, (error) => done(error as Error | undefined));
  });
}
