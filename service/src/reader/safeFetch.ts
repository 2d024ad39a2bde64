import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http, { type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';
import type { Readable } from 'node:stream';
import { isPublicAddress } from './addressRule.js';

/** Why a page could not be fetched; the message is safe to show (it names no address). */
export class PageFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageFetchError';
  }
}

/** Resolves a host name to every address it has (the DNS answer the connection then uses). */
export type Resolve = (host: string) => Promise<LookupAddress[]>;

export interface SafeFetchOptions {
  /** Time for the whole fetch, every redirect included. */
  timeoutMs?: number;
  /** Largest body (after decompression). */
  maxBytes?: number;
  maxRedirects?: number;
  /** Extra request headers (conditional ones: If-None-Match, If-Modified-Since). */
  headers?: Readonly<Record<string, string>>;
  /** The DNS look-up; the system resolver unless told (tests answer with their own). */
  resolve?: Resolve;
  /** Addresses that may be reached (tests let their local page server through). */
  isAllowedAddress?: (address: string) => boolean;
}

export interface FetchedPage {
  /** 200, or 304 when a conditional request found the kept copy still current. */
  status: 200 | 304;
  /** The address the page was finally read from, after redirects. */
  url: string;
  headers: IncomingHttpHeaders;
  html: string;
}

export const PAGE_TIMEOUT_MS = 10_000;
export const PAGE_MAX_BYTES = 2 * 1024 * 1024;
export const PAGE_MAX_REDIRECTS = 5;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const HTML_TYPES = new Set(['text/html', 'application/xhtml+xml']);

const systemResolve: Resolve = (host) =>
  new Promise((resolve, reject) =>
    dnsLookup(host, { all: true, verbatim: true }, (error, addresses) =>
      error ? reject(error) : resolve(addresses),
    ),
  );

/**
 * The connection's look-up: every address the name resolves to must be allowed, and the socket
 * connects to one of exactly those, so a DNS answer that changes between a check and the
 * connection cannot slip a private address in.
 */
export function guardedLookup(resolve: Resolve, allowed: (address: string) => boolean): LookupFunction {
  return (hostname, options, callback) => {
    resolve(hostname).then(
      (found) => {
        const family = typeof options === 'object' && options ? options.family : undefined;
        const usable = found.filter((a) => !family || family === 0 || a.family === family);
        if (usable.length === 0) {
          callback(new PageFetchError('The page’s address could not be found.'), '', 4);
          return;
        }
        if (!usable.every((a) => allowed(a.address))) {
          callback(new PageFetchError('The page’s address is not a public one.'), '', 4);
          return;
        }
        if (typeof options === 'object' && options?.all) {
          (callback as unknown as (e: null, a: LookupAddress[]) => void)(null, usable);
        } else {
          const first = usable[0] as LookupAddress;
          callback(null, first.address, first.family);
        }
      },
      () => callback(new PageFetchError('The page’s address could not be found.'), '', 4),
    );
  };
}

/** An http(s) address that may be fetched, or a refusal. */
function checkedUrl(text: string, base: URL | undefined, allowed: (address: string) => boolean): URL {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    throw new PageFetchError('The page’s address is not a web address.');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new PageFetchError('Only web pages (http and https) can be read.');
  }
  if (url.username || url.password) throw new PageFetchError('The page’s address carries a password.');
  // An address literal connects without a look-up: check it here.
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  if (isIP(host) !== 0 && !allowed(host)) throw new PageFetchError('The page’s address is not a public one.');
  return url;
}

function decoded(response: IncomingMessage): Readable {
  const encoding = String(response.headers['content-encoding'] ?? '')
    .trim()
    .toLowerCase();
  if (encoding === 'gzip' || encoding === 'x-gzip') return response.pipe(createGunzip());
  if (encoding === 'deflate') return response.pipe(createInflate());
  if (encoding === 'br') return response.pipe(createBrotliDecompress());
  return response;
}

function charsetOf(contentType: string): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  return match?.[1]?.toLowerCase() ?? 'utf-8';
}

function textOf(bytes: Buffer, contentType: string): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

interface Hop {
  response: IncomingMessage;
  abort: () => void;
}

function request(
  url: URL,
  headers: Record<string, string>,
  lookup: LookupFunction,
  signal: AbortSignal,
): Promise<Hop> {
  return new Promise((resolve, reject) => {
    const client = url.protocol === 'https:' ? https : http;
    const req = client.request(url, { method: 'GET', headers, lookup, agent: false, signal }, (response) =>
      resolve({ response, abort: () => req.destroy() }),
    );
    req.on('error', (error) => reject(error));
    req.end();
  });
}

function readBody(stream: Readable, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    stream.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        stream.destroy();
        reject(new PageFetchError('The page is too large to read.'));
        return;
      }
      chunks.push(chunk);
    });
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', () => reject(new PageFetchError('The page could not be read.')));
  });
}

/**
 * Fetches a web page for the reader without letting the address reach inside: only http(s),
 * every hop's resolved address checked (redirects included, at most five), a time-out for the
 * whole fetch, a size cap on the (decompressed) body, and only HTML pages.
 */
export async function safeFetchPage(link: string, options: SafeFetchOptions = {}): Promise<FetchedPage> {
  const allowed = options.isAllowedAddress ?? isPublicAddress;
  const lookup = guardedLookup(options.resolve ?? systemResolve, allowed);
  const maxBytes = options.maxBytes ?? PAGE_MAX_BYTES;
  const maxRedirects = options.maxRedirects ?? PAGE_MAX_REDIRECTS;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? PAGE_TIMEOUT_MS);
  const headers: Record<string, string> = {
    accept: 'text/html,application/xhtml+xml;q=0.9,*/*;q=0.1',
    'accept-encoding': 'gzip, deflate, br',
    'user-agent': 'VantorReader/1.0 (+article reader of the Vantor service)',
    ...options.headers,
  };
  try {
    let url = checkedUrl(link, undefined, allowed);
    for (let hop = 0; ; hop++) {
      let current: Hop;
      try {
        current = await request(url, headers, lookup, controller.signal);
      } catch (error) {
        if (error instanceof PageFetchError) throw error;
        const cause = (error as { cause?: unknown }).cause;
        if (cause instanceof PageFetchError) throw cause;
        throw new PageFetchError(
          controller.signal.aborted ? 'The page took too long to answer.' : 'The page could not be reached.',
        );
      }
      const { response } = current;
      const status = response.statusCode ?? 0;
      if (REDIRECTS.has(status)) {
        current.abort();
        const location = response.headers.location;
        if (!location) throw new PageFetchError('The page redirected without saying where.');
        if (hop >= maxRedirects) throw new PageFetchError('The page redirected too many times.');
        url = checkedUrl(location, url, allowed);
        continue;
      }
      if (status === 304) {
        current.abort();
        return { status: 304, url: url.href, headers: response.headers, html: '' };
      }
      if (status !== 200) {
        current.abort();
        throw new PageFetchError(`The page answered with status ${status}.`);
      }
      const contentType = String(response.headers['content-type'] ?? '');
      const mime = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
      if (!HTML_TYPES.has(mime)) {
        current.abort();
        throw new PageFetchError('The link is not a web page.');
      }
      const declared = Number(response.headers['content-length']);
      if (Number.isFinite(declared) && declared > maxBytes) {
        current.abort();
        throw new PageFetchError('The page is too large to read.');
      }
      let body: Buffer;
      try {
        body = await readBody(decoded(response), maxBytes);
      } catch (error) {
        current.abort();
        if (controller.signal.aborted) throw new PageFetchError('The page took too long to answer.');
        throw error;
      }
      return { status: 200, url: url.href, headers: response.headers, html: textOf(body, contentType) };
    }
  } finally {
    clearTimeout(timer);
  }
}
