import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { API_PREFIX } from '../routes/prefix.js';
import { sendError } from './errors.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A file name carrying a content hash, such as entry-3f9a…c1.js or grass.5a6b…e2.png. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** The compressed copies the web export writes beside each file (brotli and gzip). */
const PRECOMPRESSED = /\.(br|gz)$/;

function cacheHeaders(res: { setHeader(name: string, value: string): unknown }, path: string): void {
  const file = path.replace(PRECOMPRESSED, '');
  const hashed = file.includes(`${join('_expo', 'static')}`) || HASHED_NAME.test(basename(file));
  res.setHeader('cache-control', hashed ? IMMUTABLE : 'no-cache');
  // The body depends on Accept-Encoding whenever a compressed copy may be sent instead.
  res.setHeader('vary', 'Accept-Encoding');
}

const MISSING_PAGE =
  'Vantor is running, but the web build is missing.\n' +
  'Build it with "npm run export:web -w app" (or start everything with "npm start").\n' +
  `The service itself answers under ${API_PREFIX}.\n`;

function isApi(url: string): boolean {
  return url === API_PREFIX || url.startsWith(`${API_PREFIX}/`) || url.startsWith(`${API_PREFIX}?`);
}

/**
 * Paths of build output and other files (settings.json, favicon.ico …) that must never be answered
 * with the index page: a missing file is a 404, not a page.
 */
function isFilePath(url: string): boolean {
  const last = url.slice(url.lastIndexOf('/') + 1);
  return url.startsWith('/_expo/') || url.startsWith('/assets/') || /\.[a-z0-9]{1,8}$/i.test(last);
}

/**
 * The exported web build at "/", with the index page for unknown non-API pages (client-side routes).
 * Without a build, pages answer a short plain text saying so.
 */
export async function installWebRoot(app: FastifyInstance, webRoot: string | undefined): Promise<void> {
  const present = webRoot !== undefined && existsSync(webRoot) && statSync(webRoot).isDirectory();
  const hasIndex = present && existsSync(join(webRoot, 'index.html'));
  if (present) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: cacheHeaders,
      // Files compressed once at export (brotli 11, gzip 9) are sent as they are; files without such
      // copies are compressed per request like any other reply.
      preCompressed: true,
      serveDotFiles: false,
    });
  }

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (isApi(path)) return sendError(request, reply, 404, 'There is no such endpoint.');
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return sendError(request, reply, 404, 'Not found.');
    if (!hasIndex) {
      return reply
        .code(path === '/' ? 200 : 404)
        .type('text/plain; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(MISSING_PAGE);
    }
    if (isFilePath(path)) return sendError(request, reply, 404, 'Not found.');
    return reply.sendFile('index.html');
  });
}
