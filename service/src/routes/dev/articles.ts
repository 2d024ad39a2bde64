import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../../context.js';
import { demoArticleBody, demoPageRefusesFraming, type DemoPage } from '../../db/demoPages.js';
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
 * Makes a demo page refuse every frame, as many news sites do: DENY, and a frame-ancestors of
 * 'none' in its policy (browsers read that before X-Frame-Options).
 */
function refuseFraming(reply: FastifyReply): void {
  const policy = reply.raw.getHeader('content-security-policy');
  if (typeof policy === 'string') {
    const directives = policy
      .split(';')
      .map((d) => d.trim())
      .filter((d) => d !== '' && !/^frame-ancestors\b/i.test(d));
    reply.header('content-security-policy', [...directives, "frame-ancestors 'none'"].join('; '));
  }
  reply.header('x-frame-options', 'DENY');
}

/**
 * Development stand-in for the outside web: an article page for every seeded news link, a link-preview
 * page for every non-YouTube video link and a registration page for event register links, each
 * announcing its picture with og:image.
 */
export async function devArticleRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const images = new Map<string, Buffer>();

  const imageOf = (name: string) => `${ctx.publicUrl()}${ARTICLES_PATH}/images/${name}.png`;

  /** A news item's page: a full article with a byline, several paragraphs, a quote and a second picture. */
  const newsArticle = (found: DemoPage, slug: string) => {
    const title = escapeHtml(found.title);
    const body = demoArticleBody(found.title, plain(found.text ?? ''));
    const image = escapeHtml(imageOf(slug));
    const second = escapeHtml(imageOf(`${slug}-2`));
    const date = found.date ? escapeHtml(found.date) : '';
    const paragraphs = (list: readonly string[]) => list.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
    return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<meta property="og:title" content="${title}">
<meta property="og:type" content="article">
<meta property="og:site_name" content="Vantor Demo News">
<meta property="og:image" content="${image}">
<meta property="og:description" content="${escapeHtml(body.paragraphs[0] ?? '').slice(0, 200)}">
${date ? `<meta property="article:published_time" content="${date}">` : ''}
<style>body{font-family:sans-serif;margin:0;color:#222;line-height:1.6}header.site{background:#111;color:#fff;padding:12px 16px}main{padding:16px;max-width:720px;margin:auto}img{width:100%;border-radius:8px}blockquote{border-left:4px solid #f5731d;margin:16px 0;padding:4px 16px;font-style:italic}nav,footer{color:#777;font-size:13px;padding:12px 16px}</style>
</head>
<body>
<header class="site">Vantor Demo News</header>
<nav><a href="${escapeHtml(ARTICLES_PATH)}/share">Home</a> · Football · Latest</nav>
<main><article>
<h1>${title}</h1>
<address class="byline">By <a rel="author" href="${escapeHtml(ARTICLES_PATH)}/share">${escapeHtml(body.byline)}</a></address>
<img src="${image}" alt="">
${paragraphs(body.paragraphs)}
<blockquote><p>${escapeHtml(body.quote)}</p></blockquote>
<figure><img src="${second}" alt="${escapeHtml(body.caption)}"><figcaption>${escapeHtml(body.caption)}</figcaption></figure>
${paragraphs(body.afterQuote)}
</article></main>
<footer>Demo ${found.source} page of the Vantor reference service.</footer>
</body>
</html>
`;
  };

  const page = async (path: string, slug: string) => {
    const found = await ctx.demoPages.find(path);
    if (!found) throw notFound('There is no such demo page.');
    if (found.source === 'news') return newsArticle(found, slug);
    const image = imageOf(slug);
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
      async (request, reply) => {
        const html = await page(
          `${ARTICLES_PATH}/${folder}${request.params.slug}`,
          `${folder.replace('/', '-')}${request.params.slug}`,
        );
        if (folder === '' && demoPageRefusesFraming(request.params.slug)) refuseFraming(reply);
        return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html);
      },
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
