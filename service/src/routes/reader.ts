import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { KeptReader } from '../db/readers.js';
import { ApiError, notFound } from '../http/errors.js';
import { compact } from '../records/links.js';
import { extractArticle, type ReaderArticle } from '../reader/extract.js';
import { framingRulesOf, isFrameable, type FramingRules } from '../reader/framing.js';
import { PageFetchError, safeFetchPage, type SafeFetchOptions } from '../reader/safeFetch.js';
import { idParams, parseId, type IdParams } from './schemas.js';

/** How long a kept reader is used without asking the page again. */
export const READER_TTL_MS = 6 * 60 * 60 * 1000;

export interface ReaderRouteOptions {
  /** How pages are fetched (tests point it at their own resolver and page server). */
  fetch?: SafeFetchOptions;
}

function webOrigin(text: string | undefined): string | undefined {
  if (!text || text === 'null') return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origin the app asking is served from: the web app's Origin (or Referer) header, else this
 * service's own public origin (a phone's app frames nothing, so that answer is never used there).
 */
function askingOrigin(request: FastifyRequest, publicUrl: string): string {
  const { origin, referer } = request.headers;
  return webOrigin(origin) ?? webOrigin(referer) ?? webOrigin(publicUrl) ?? publicUrl;
}

const unreadable = (message: string) => new ApiError(502, message);

/** A page as read: from this service itself (its demo articles) or from the web. */
interface ReadPage {
  status: 200 | 304;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  html: string;
}

/**
 * `GET /feeds/{id}/reader`: the item's article extracted for the app's reader, with whether the page
 * lets the asking app frame it. Readers are kept per item with the page's validators and an expiry,
 * so opening an article again costs no fetch; a kept reader past its expiry is checked with a
 * conditional request, and still served when the page cannot be reached.
 */
export async function readerRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  options: ReaderRouteOptions = {},
): Promise<void> {
  const { feeds, readers } = ctx;
  const loading = new Map<number, Promise<KeptReader>>();

  /** The service's own pages (the demo articles) are read in-process, never over the network. */
  const ownPage = async (path: string): Promise<ReadPage> => {
    const host = new URL(ctx.publicUrl()).host;
    const reply = await app.inject({ method: 'GET', url: path, headers: { host, accept: 'text/html' } });
    if (reply.statusCode !== 200 || !String(reply.headers['content-type'] ?? '').startsWith('text/html')) {
      throw new PageFetchError(`The page answered with status ${reply.statusCode}.`);
    }
    const headers: ReadPage['headers'] = {};
    for (const [name, value] of Object.entries(reply.headers)) {
      headers[name] = typeof value === 'number' ? String(value) : value;
    }
    return { status: 200, url: `${ctx.publicUrl()}${path}`, headers, html: reply.body };
  };

  const webPage = (link: string, kept: KeptReader | undefined): Promise<ReadPage> => {
    const conditional: Record<string, string> = {};
    if (kept?.etag) conditional['if-none-match'] = kept.etag;
    if (kept?.lastModified) conditional['if-modified-since'] = kept.lastModified;
    return safeFetchPage(link, { ...options.fetch, headers: conditional });
  };

  const load = async (feedId: number, link: string, kept: KeptReader | undefined): Promise<KeptReader> => {
    const own = link.startsWith('/') && !link.startsWith('//');
    const current = kept && kept.link === link ? kept : undefined;
    const page = own ? await ownPage(link) : await webPage(link, current);
    const now = ctx.now();
    if (page.status === 304 && current) {
      await readers.renew(feedId, now, now + READER_TTL_MS);
      return { ...current, fetchedAt: now, expiresAt: now + READER_TTL_MS };
    }
    const article = extractArticle(page.html, page.url);
    if (!article) throw new ApiError(422, 'This page has no article to read.');
    const header = (name: string) => {
      const value = page.headers[name];
      return typeof value === 'string' ? value : null;
    };
    const fresh: KeptReader = {
      feedId,
      link,
      pageUrl: page.url,
      article: JSON.stringify(article),
      framing: JSON.stringify(framingRulesOf(page.headers)),
      etag: header('etag'),
      lastModified: header('last-modified'),
      fetchedAt: now,
      expiresAt: now + READER_TTL_MS,
    };
    await readers.put(fresh);
    return fresh;
  };

  /** One load per item at a time: readers asked for together share it. */
  const readerOf = (feedId: number, link: string, kept: KeptReader | undefined): Promise<KeptReader> => {
    let pending = loading.get(feedId);
    if (!pending) {
      pending = load(feedId, link, kept).finally(() => loading.delete(feedId));
      loading.set(feedId, pending);
    }
    return pending;
  };

  app.get<{ Params: IdParams }>(
    '/feeds/:id/reader',
    { schema: { params: idParams } },
    async (request, reply) => {
      const feedId = parseId(request.params.id);
      const item = await feeds.get(feedId, null);
      if (!item) throw notFound('There is no such news item.');
      const link = item.link?.trim();
      if (!link) throw notFound('This news item has no article to read.');
      let kept = await readers.get(feedId);
      if (!kept || kept.link !== link || kept.expiresAt <= ctx.now()) {
        try {
          kept = await readerOf(feedId, link, kept);
        } catch (error) {
          if (error instanceof ApiError) throw error;
          // A page that cannot be reached now: the reader kept from before still serves.
          if (!kept || kept.link !== link) {
            throw unreadable(
              error instanceof PageFetchError
                ? `The article could not be read. ${error.message}`
                : 'The article could not be read.',
            );
          }
        }
      }
      const article = JSON.parse(kept.article) as ReaderArticle;
      const framing = JSON.parse(kept.framing) as FramingRules;
      // The answer depends on who asks (frameable), so no cache keeps it for another origin.
      reply.header('vary', 'Origin, Referer').header('cache-control', 'no-cache');
      return compact({
        feedId,
        link: ctx.absolute(link),
        title: article.title || item.title,
        byline: article.byline,
        siteName: article.siteName,
        leadImageUrl: article.leadImageUrl,
        publishedTime: article.publishedTime,
        blocks: article.blocks,
        frameable: isFrameable(framing, kept.pageUrl, askingOrigin(request, ctx.publicUrl())),
      });
    },
  );
}
