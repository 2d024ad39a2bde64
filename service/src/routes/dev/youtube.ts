import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../../context.js';
import { notFound } from '../../http/errors.js';
import { badge, stripeBanner, hashText } from '../../seed/png.js';
import { DEMO_CHANNELS, DEMO_YOUTUBE_VIDEOS } from '../../seed/youtubeCatalog.js';
import { API_PREFIX } from '../prefix.js';

interface LookupQuery {
  part?: string;
  id?: string;
  key?: string;
}

const lookupQuery = {
  type: 'object',
  properties: {
    part: { type: 'string', maxLength: 200 },
    id: { type: 'string', maxLength: 2000 },
    key: { type: 'string', maxLength: 200 },
  },
} as const;

/** YouTube's own error reply for a refused request. */
function youtubeError(reply: FastifyReply, code: number, message: string, reason: string) {
  return reply.code(code).send({
    error: {
      code,
      message,
      errors: [{ message, domain: 'global', reason }],
      status: code === 400 ? 'INVALID_ARGUMENT' : 'PERMISSION_DENIED',
    },
  });
}

/**
 * Development stand-in for the YouTube Data API v3 look-ups of the seeded videos and channels. Its base
 * address is <service>/VantorApp/dev; the key must equal the setting VANTOR_YOUTUBE_KEY.
 */
export async function devYoutubeRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const pictures = new Map<string, Buffer>();
  const picture = (name: string, make: () => Buffer) => {
    let png = pictures.get(name);
    if (!png) {
      png = make();
      pictures.set(name, png);
    }
    return png;
  };
  const base = () => `${ctx.publicUrl()}${API_PREFIX}/dev/youtube`;

  const refused = (query: LookupQuery, reply: FastifyReply) => {
    if (query.key !== ctx.settings.youtubeKey) {
      return youtubeError(reply, 400, 'API key not valid. Please pass a valid API key.', 'badRequest');
    }
    if (
      !query.part
        ?.split(',')
        .map((p) => p.trim())
        .includes('snippet')
    ) {
      return youtubeError(reply, 400, 'Required parameter: part', 'required');
    }
    return undefined;
  };
  const ids = (query: LookupQuery) =>
    (query.id ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);

  app.get<{ Querystring: LookupQuery }>(
    '/dev/youtube/v3/videos',
    { schema: { querystring: lookupQuery } },
    async (request, reply) => {
      const refusal = refused(request.query, reply);
      if (refusal) return refusal;
      const items = ids(request.query).flatMap((id) => {
        const video = DEMO_YOUTUBE_VIDEOS.find((v) => v.id === id);
        if (!video) return [];
        const channel = DEMO_CHANNELS.find((c) => c.id === video.channelId);
        const thumb = (size: string, width: number, height: number) => ({
          url: `${base()}/thumbnails/${video.id}/${size}.png`,
          width,
          height,
        });
        return [
          {
            kind: 'youtube#video',
            etag: `demo-${video.id}`,
            id: video.id,
            snippet: {
              publishedAt: video.publishedAt,
              channelId: video.channelId,
              title: video.title,
              description: video.description,
              thumbnails: {
                default: thumb('default', 120, 90),
                medium: thumb('mqdefault', 320, 180),
                high: thumb('hqdefault', 480, 360),
              },
              channelTitle: channel?.title ?? '',
              tags: video.tags,
              categoryId: '17',
              liveBroadcastContent: 'none',
              localized: { title: video.title, description: video.description },
            },
          },
        ];
      });
      return {
        kind: 'youtube#videoListResponse',
        etag: 'demo',
        items,
        pageInfo: { totalResults: items.length, resultsPerPage: items.length },
      };
    },
  );

  app.get<{ Querystring: LookupQuery }>(
    '/dev/youtube/v3/channels',
    { schema: { querystring: lookupQuery } },
    async (request, reply) => {
      const refusal = refused(request.query, reply);
      if (refusal) return refusal;
      const items = ids(request.query).flatMap((id) => {
        const channel = DEMO_CHANNELS.find((c) => c.id === id);
        if (!channel) return [];
        const avatar = (size: number) => ({
          url: `${base()}/avatars/${channel.id}.png`,
          width: size,
          height: size,
        });
        return [
          {
            kind: 'youtube#channel',
            etag: `demo-${channel.id}`,
            id: channel.id,
            snippet: {
              title: channel.title,
              description: channel.description,
              publishedAt: '2024-01-01T00:00:00Z',
              thumbnails: { default: avatar(88), medium: avatar(240), high: avatar(800) },
              localized: { title: channel.title, description: channel.description },
            },
          },
        ];
      });
      return {
        kind: 'youtube#channelListResponse',
        etag: 'demo',
        items,
        pageInfo: { totalResults: items.length, resultsPerPage: items.length },
      };
    },
  );

  app.get<{ Params: { id: string; size: string } }>(
    '/dev/youtube/thumbnails/:id/:size',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            id: { type: 'string', pattern: '^[A-Za-z0-9_-]{11}$' },
            size: { type: 'string', pattern: '^[a-z]{1,12}\\.png$' },
          },
        },
      },
    },
    async (request, reply) => {
      if (!DEMO_YOUTUBE_VIDEOS.some((v) => v.id === request.params.id))
        throw notFound('There is no such demo video.');
      const png = picture(`v:${request.params.id}`, () =>
        stripeBanner(hashText(request.params.id), 320, 180),
      );
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );

  app.get<{ Params: { file: string } }>(
    '/dev/youtube/avatars/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,40}\\.png$' } },
        },
      },
    },
    async (request, reply) => {
      if (!DEMO_CHANNELS.some((c) => `${c.id}.png` === request.params.file))
        throw notFound('There is no such demo channel.');
      const png = picture(`c:${request.params.file}`, () => badge(hashText(request.params.file)));
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
