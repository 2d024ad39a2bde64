import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { badRequest, notFound } from '../http/errors.js';
import type { VideoCategoryRow, VideoFields } from '../db/videos.js';
import { feedModel } from '../records/feeds.js';
import { videoCategoryModel, youtubeModel } from '../records/videos.js';
import { isCalendarDay } from '../util/dates.js';
import { pageQuerySchema, toPage, type PageQuery } from '../util/paging.js';
import { checkWebLink, idParams, optionalText, parseId, type IdParams } from './schemas.js';

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

interface VideoBody {
  catType?: string | null;
  link: string;
  date?: string | null;
  title?: string | null;
  category: number;
  keywords?: string | null;
  isFeatured?: boolean | null;
}

const videoBody = {
  type: 'object',
  required: ['link', 'category'],
  properties: {
    catType: optionalText(50),
    link: { type: 'string', minLength: 1, maxLength: 2000 },
    date: optionalText(10),
    title: optionalText(500),
    category: { type: 'integer', minimum: 1 },
    keywords: optionalText(500),
    isFeatured: { type: ['boolean', 'null'] },
  },
} as const;

interface CategoryBody {
  category?: string | null;
  displayOrder?: number | null;
}

const categoryProperties = {
  category: { type: ['string', 'null'], maxLength: 100 },
  displayOrder: { type: ['integer', 'null'], minimum: -1_000_000, maximum: 1_000_000 },
} as const;

/** Videos, their categories, the featured list and the news related to a video. */
export async function videoRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { videos, guards } = ctx;

  const categoryAt = async (pathId: string): Promise<VideoCategoryRow> => {
    const row = await videos.categoryByPathNumber(parseId(pathId));
    if (!row) throw notFound('There is no such video category.');
    return row;
  };

  const fieldsOf = async (body: VideoBody): Promise<VideoFields> => {
    if (body.date !== undefined && body.date !== null && !isCalendarDay(body.date)) {
      throw badRequest('Invalid body: "date" must be a day written year-month-day.');
    }
    if (!body.link.trim()) throw badRequest('Invalid body: "link" is required.');
    // A web address, or a bare YouTube video id.
    if (!YOUTUBE_ID.test(body.link.trim())) checkWebLink('link', body.link);
    if (!(await videos.category(body.category)))
      throw badRequest('Invalid body: "category" names no video category.');
    const text = (t: string | null | undefined) => (t === undefined || t === null ? null : t.trim() || null);
    return {
      catType: text(body.catType),
      link: body.link.trim(),
      title: text(body.title),
      keywords: text(body.keywords),
      categoryId: body.category,
      date: body.date ?? null,
      isFeatured: body.isFeatured === true,
    };
  };

  const withVideos = async (row: VideoCategoryRow) =>
    videoCategoryModel(row, await videos.videosOf(row.id), ctx.absolute);

  app.get('/youtube/category', async () => (await videos.categories()).map((c) => videoCategoryModel(c)));

  app.post<{ Body: CategoryBody }>(
    '/youtube/category',
    {
      onRequest: guards.admin,
      schema: { body: { type: 'object', required: ['category'], properties: categoryProperties } },
    },
    async (request) => {
      const name = request.body.category?.trim();
      if (!name) throw badRequest('Invalid body: "category" is required.');
      return videoCategoryModel(
        await videos.addCategory(name, request.body.displayOrder ?? (await videos.nextDisplayOrder())),
      );
    },
  );

  app.patch<{ Params: IdParams; Body: CategoryBody }>(
    '/youtube/category/:id',
    {
      onRequest: guards.admin,
      schema: { params: idParams, body: { type: 'object', properties: categoryProperties } },
    },
    async (request) => {
      const row = await categoryAt(request.params.id);
      const name = request.body.category === null ? undefined : request.body.category?.trim();
      if (name === '') throw badRequest('Invalid body: "category" must not be empty.');
      await videos.updateCategory(row.id, name, request.body.displayOrder ?? undefined);
      return withVideos((await videos.category(row.id)) as VideoCategoryRow);
    },
  );

  app.delete<{ Params: IdParams }>(
    '/youtube/category/:id',
    { onRequest: guards.admin, schema: { params: idParams } },
    async (request) => {
      const row = await categoryAt(request.params.id);
      await videos.deleteCategory(row.id);
      return videoCategoryModel(row);
    },
  );

  app.get('/youtube', async () => Promise.all((await videos.categories()).map(withVideos)));

  app.post<{ Body: VideoBody }>(
    '/youtube',
    { onRequest: guards.admin, schema: { body: videoBody } },
    async (request) => {
      const id = await videos.addVideo(await fieldsOf(request.body));
      return youtubeModel((await videos.video(id))!, ctx.absolute);
    },
  );

  app.patch<{ Params: IdParams; Body: VideoBody }>(
    '/youtube/:id',
    { onRequest: guards.admin, schema: { params: idParams, body: videoBody } },
    async (request) => {
      const id = parseId(request.params.id);
      if (!(await videos.video(id))) throw notFound('There is no such video.');
      await videos.updateVideo(id, await fieldsOf(request.body));
      return youtubeModel((await videos.video(id))!, ctx.absolute);
    },
  );

  app.delete<{ Params: IdParams }>(
    '/youtube/:id',
    { onRequest: guards.admin, schema: { params: idParams } },
    async (request) => {
      const video = await videos.video(parseId(request.params.id));
      if (!video) throw notFound('There is no such video.');
      await videos.deleteVideo(video.id);
      return withVideos((await videos.category(video.category_id)) as VideoCategoryRow);
    },
  );

  app.get<{ Querystring: PageQuery & { showAll?: 'true' | 'false' } }>(
    '/youtube/featured',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pageQuerySchema, showAll: { type: 'string', enum: ['true', 'false'] } },
        },
      },
    },
    async (request) =>
      (await videos.featured(request.query.showAll === 'true', toPage(request.query, 8))).map((v) =>
        youtubeModel(v, ctx.absolute),
      ),
  );

  app.get<{ Params: IdParams }>(
    '/youtube/videosByCategoryId/:id',
    { schema: { params: idParams } },
    async (request) =>
      (await videos.videosOf((await categoryAt(request.params.id)).id)).map((v) =>
        youtubeModel(v, ctx.absolute),
      ),
  );

  app.get<{ Params: IdParams; Querystring: PageQuery }>(
    '/youtube/relatedFeeds/:id',
    {
      onRequest: guards.optional,
      schema: { params: idParams, querystring: { type: 'object', properties: pageQuerySchema } },
    },
    async (request) => {
      const video = await videos.video(parseId(request.params.id));
      if (!video) throw notFound('There is no such video.');
      const keywords = (video.keywords ?? '')
        .split(',')
        .map((k) => k.trim())
        .filter((k) => k.length > 0)
        .slice(0, 10);
      const related = await ctx.feeds.related(keywords, toPage(request.query, 10), request.user?.id ?? null);
      return related.map((f) => feedModel(f, ctx.absolute));
    },
  );
}
