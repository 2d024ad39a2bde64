import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppContext } from '../context.js';
import { API_PREFIX } from '../routes/prefix.js';
import { escapeHtml } from '../util/html.js';

/**
 * The addresses of single items that the app shares: /news/<feedId>, /event/<id>, /video/<id>.
 * A browser gets the web app's page with the item's title, description and picture as Open Graph
 * tags (so a shared link previews well in chat apps); the app then opens the item from the address.
 * An unknown or malformed id still gets the app (which says the item is gone), answered with 404.
 */
export interface ItemPreview {
  title: string;
  description?: string;
  image?: string;
  /** The Open Graph type of the page. */
  type: 'article' | 'website' | 'video.other';
}

const ITEM_KINDS = ['news', 'event', 'video'] as const;
export type ItemKind = (typeof ITEM_KINDS)[number];

/** A positive decimal id of at most 15 digits (no sign, no leading zero, no other characters). */
export function parseItemId(text: string): number | undefined {
  return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : undefined;
}

/** A short plain-text description: markup dropped, blanks folded, cut at a word near 200 characters. */
function summary(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const plain = text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (plain.length <= 200) return plain || undefined;
  const cut = plain.slice(0, 200);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), 150))}…`;
}

/** The still picture of a YouTube video, when the link names one. */
function youtubeThumbnail(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  const id = /(?:youtu\.be\/|[?&]v=|\/embed\/|\/shorts\/)([A-Za-z0-9_-]{11})(?![A-Za-z0-9_-])/.exec(
    link,
  )?.[1];
  return id ? `https://i.ytimg.com/vi/${id}/hqdefault.jpg` : undefined;
}

/** What the service knows of one item; undefined when there is no such item. */
export async function previewOf(
  ctx: AppContext,
  kind: ItemKind,
  id: number,
): Promise<ItemPreview | undefined> {
  if (kind === 'news') {
    const feed = await ctx.feeds.get(id, null);
    if (!feed) return undefined;
    return {
      title: feed.title,
      description: summary(feed.content) ?? feed.vendor_name ?? undefined,
      image: ctx.absolute(feed.image_url),
      type: 'article',
    };
  }
  if (kind === 'event') {
    const found = await ctx.events.get(id, null);
    if (!found) return undefined;
    const banner = found.banners[0];
    return {
      title: found.event.name ?? 'Vantor',
      description: summary(found.event.description),
      image: banner ? ctx.absolute(`${API_PREFIX}/file/${banner.id}`) : undefined,
      type: 'website',
    };
  }
  const video = await ctx.videos.video(id);
  if (!video) return undefined;
  return {
    title: video.title ?? 'Vantor',
    description: video.category_name ?? undefined,
    image: youtubeThumbnail(video.link),
    type: 'video.other',
  };
}

/** The head tags of a preview: the page title and its Open Graph and card tags, all escaped. */
export function previewTags(preview: ItemPreview, url: string): string {
  const meta = (property: string, content: string | undefined) =>
    content === undefined ? '' : `<meta property="${property}" content="${escapeHtml(content)}">`;
  return [
    `<title>${escapeHtml(preview.title)} · Vantor</title>`,
    meta('og:site_name', 'Vantor'),
    meta('og:type', preview.type),
    meta('og:title', preview.title),
    meta('og:description', preview.description),
    meta('og:image', preview.image),
    meta('og:url', url),
    `<meta name="twitter:card" content="${preview.image ? 'summary_large_image' : 'summary'}">`,
    preview.description === undefined
      ? ''
      : `<meta name="description" content="${escapeHtml(preview.description)}">`,
  ].join('');
}

/** The web app's index page with the preview's tags in its head (its own title replaced). */
export function withPreview(indexHtml: string, tags: string): string {
  const page = indexHtml.replace(/<title>[\s\S]*?<\/title>/i, '');
  const head = page.search(/<\/head>/i);
  return head < 0 ? `${tags}${page}` : `${page.slice(0, head)}${tags}${page.slice(head)}`;
}

/** A page of its own when no web build is served: the tags and a link to the app. */
function standalonePage(tags: string, found: boolean): string {
  const body = found
    ? '<p><a href="/">Open Vantor</a></p>'
    : '<p>This item is no longer available.</p><p><a href="/">Open Vantor</a></p>';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">${tags}</head><body>${body}</body></html>`;
}

export function installItemPages(app: FastifyInstance, ctx: AppContext, webRoot: string | undefined): void {
  const indexFile = webRoot ? join(webRoot, 'index.html') : undefined;
  for (const kind of ITEM_KINDS) {
    app.get<{ Params: { id: string } }>(
      `/${kind}/:id`,
      async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
        const id = parseItemId(request.params.id);
        const preview = id === undefined ? undefined : await previewOf(ctx, kind, id);
        const url = `${ctx.publicUrl()}/${kind}/${id ?? ''}`;
        const tags = previewTags(preview ?? { title: 'Vantor', type: 'website' }, url);
        const html =
          indexFile && existsSync(indexFile)
            ? withPreview(readFileSync(indexFile, 'utf8'), tags)
            : standalonePage(tags, preview !== undefined);
        return reply
          .code(preview ? 200 : 404)
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(html);
      },
    );
  }
}
