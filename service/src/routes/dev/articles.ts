import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { notFound } from '../../http/errors.js';
import { hashText, stripeBanner } from '../../seed/png.js';
import { API_PREFIX } from '../prefix.js';
import { escapeHtml } from '../../util/html.js';

/** Where the demo pages live; seeded links point below it. */
export const ARTICLES_PATH = `${API_PREFIX}/dev/articles`;

/** Seeded news texts carry markup tags; the demo page shows their words only. */
const plain = (text: string) =>
  text
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const slugParams = {
  type: 'object',
  properties: { slug: { type: 'string', pattern: '^[a-z0-9-]{1,80}$' } },
} as const;

const MAX_CACHED_IMAGES = 200;

/**
 * Development stand-in for the outside web: an article page for every seeded news link, a link-preview
 * page for every non-YouTube video link and a registration page for event register links, each
 * announcing its picture with og:image.
 */
export async function devArticleRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const images = new Map<string, Buffer>();

  const page = async (path: string, slug: string) => {
    const found = await ctx.demoPages.find(path);
    if (!found) throw notFound('There is no such demo page.');
    const image = `${ctx.publicUrl()}${ARTICLES_PATH}/images/${slug}.png`;
    const title = escapeHtml(found.title);
    const text = escapeHtml(plain(found.text ?? ''));
    return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<meta property="og:title" content="${title}">
<meta property="og:type" content="article">
<meta property="og:image" content="${escapeHtml(image)}">
<meta property="og:description" content="${text.slice(0, 200)}">
<style>body{font-family:sans-serif;margin:0;color:#222}main{padding:16px;max-width:720px;margin:auto}img{width:100%;border-radius:8px}</style>
</head>
<body><main>
<img src="${escapeHtml(image)}" alt="">
<h1>${title}</h1>
<p>${text || 'A demo page of the Vantor reference service.'}</p>
<p><small>Demo ${found.source} page of the Vantor reference service.</small></p>
</main></body>
</html>
`;
  };

  for (const folder of ['', 'preview/', 'register/']) {
    app.get<{ Params: { slug: string } }>(
      `/dev/articles/${folder}:slug`,
      { schema: { params: slugParams } },
      async (request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .send(
            await page(
              `${ARTICLES_PATH}/${folder}${request.params.slug}`,
              `${folder.replace('/', '-')}${request.params.slug}`,
            ),
          ),
    );
  }

  app.get<{ Params: { file: string } }>(
    '/dev/articles/images/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^[a-z0-9-]{1,90}\\.png$' } },
        },
      },
    },
    async (request, reply) => {
      const slug = request.params.file.slice(0, -'.png'.length);
      let png = images.get(slug);
      if (!png) {
        png = stripeBanner(hashText(slug), 640, 336);
        if (images.size >= MAX_CACHED_IMAGES) images.clear();
        images.set(slug, png);
      }
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
