import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { notFound } from '../http/errors.js';
import type { FeedFilter } from '../db/feeds.js';
import { feedCategoryModel, feedModel } from '../records/feeds.js';
import { pageQuerySchema, toPage, type PageQuery } from '../util/paging.js';
import { likeRoutes } from './likes.js';
import { idParams, parseId, statusReply, type IdParams, searchText } from './schemas.js';

/** Size of a feed page when the request names none. */
export const DEFAULT_FEED_PAGE = 10;

interface FeedQuery extends PageQuery {
  category?: string;
  keyword?: string;
}

function filterOf(query: FeedQuery): FeedFilter {
  const keyword = query.keyword?.trim();
  if (keyword) return { kind: 'keyword', text: keyword };
  const category = query.category?.trim();
  if (category) return { kind: 'category', name: category };
  return { kind: 'all' };
}

/** News feeds, their categories and reactions. */
export async function feedRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { feeds, guards } = ctx;

  const existing = async (id: number, userId: number | null) => {
    const row = await feeds.get(id, userId);
    if (!row) throw notFound('There is no such news item.');
    return row;
  };

  app.get<{ Querystring: FeedQuery }>(
    '/feeds',
    {
      onRequest: guards.optional,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pageQuerySchema,
            category: { type: 'string', maxLength: 100 },
            keyword: searchText(100),
          },
        },
      },
    },
    async (request) => {
      const rows = await feeds.page(
        filterOf(request.query),
        toPage(request.query, DEFAULT_FEED_PAGE),
        request.user?.id ?? null,
      );
      return rows.map((r) => feedModel(r, ctx.absolute));
    },
  );

  app.get('/feeds/categories', async () => (await feeds.categories()).map(feedCategoryModel));

  app.get<{ Params: IdParams }>(
    '/feeds/:id',
    { onRequest: guards.optional, schema: { params: idParams } },
    async (request) =>
      feedModel(await existing(parseId(request.params.id), request.user?.id ?? null), ctx.absolute),
  );

  likeRoutes(app, guards, '/feeds', async (id, userId, liked) => {
    await existing(id, userId);
    if (liked) await feeds.like(id, userId);
    else await feeds.unlike(id, userId);
    return feedModel(await existing(id, userId), ctx.absolute);
  });

  app.post<{ Params: IdParams }>(
    '/feeds/share/:id',
    { onRequest: guards.optional, schema: { params: idParams } },
    async (request) => {
      if (!(await feeds.share(parseId(request.params.id)))) throw notFound('There is no such news item.');
      return statusReply('Shared');
    },
  );
}
