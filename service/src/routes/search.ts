import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { searchModel } from '../records/misc.js';
import { searchText } from './schemas.js';

export const SEARCH_LIMIT = 50;

/** One free-text search over news items and events. */
export async function searchRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.get<{ Querystring: { search?: string } }>(
    '/search',
    {
      onRequest: ctx.guards.signedIn,
      schema: { querystring: { type: 'object', properties: { search: searchText(200) } } },
    },
    async (request) => {
      const text = request.query.search?.trim() ?? '';
      if (text === '') return [];
      return (await ctx.search.find(text, SEARCH_LIMIT)).map((r) => searchModel(r, ctx.absolute));
    },
  );
}
