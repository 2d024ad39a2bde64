import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { currentUser } from '../auth/guard.js';
import { ApiError, badRequest, notFound } from '../http/errors.js';
import { POST_TYPES, type EventFields, type PostType } from '../db/events.js';
import { eventModel } from '../records/events.js';
import { feedModel } from '../records/feeds.js';
import { isCalendarDay } from '../util/dates.js';
import { pageQuerySchema, toPage, type PageQuery } from '../util/paging.js';
import { eventPayload } from '../push/webPush.js';
import { likeRoutes } from './likes.js';
import { checkWebLink, idParams, optionalText, parseId, statusReply, type IdParams } from './schemas.js';

/** Size of an events page when the request names none (the client asks for 18). */
export const DEFAULT_EVENT_PAGE = 18;

interface EventBody {
  type?: PostType;
  bannerIds?: number[] | null;
  amenitiesIds?: number[] | null;
  description?: string | null;
  name?: string | null;
  location?: string | null;
  date?: string | null;
  contact?: string | null;
  registerLink?: string | null;
  subType?: string | null;
  capacity?: string | null;
  keywords?: string | null;
  tagList?: string | null;
  callToAction?: string | null;
}

const eventFields = {
  bannerIds: { type: ['array', 'null'], maxItems: 10, items: { type: 'integer', minimum: 1 } },
  amenitiesIds: { type: ['array', 'null'], maxItems: 10, items: { type: 'integer', minimum: 1, maximum: 4 } },
  description: optionalText(5000),
  name: optionalText(200),
  location: { type: ['string', 'null'], pattern: '^[0-9]{1,9}$' },
  date: optionalText(10),
  contact: optionalText(40),
  registerLink: optionalText(2000),
  subType: optionalText(100),
  capacity: optionalText(50),
  keywords: optionalText(500),
  tagList: optionalText(500),
  callToAction: optionalText(200),
} as const;

const createBody = {
  type: 'object',
  required: ['type'],
  properties: { type: { type: 'string', enum: POST_TYPES }, ...eventFields },
} as const;

const updateBody = {
  type: 'object',
  properties: { ...eventFields, type: { type: ['string', 'null'] } },
} as const;

/** "type==turf" and its kin: the only filter the list understands. */
function typeFilter(search: string | undefined): PostType | undefined {
  if (search === undefined || search.trim() === '') return undefined;
  const m = /^type==(.+)$/.exec(search.trim());
  const type = m?.[1]?.toLowerCase();
  if (!type || !(POST_TYPES as readonly string[]).includes(type)) {
    throw badRequest('Invalid query: "search" must be type== followed by trial, tournament, turf or post.');
  }
  return type as PostType;
}

const blank = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text.trim() === '';

/** Checks the parts of a body that a schema cannot: calendar days, known cities and files, required names. */
async function checkBody(ctx: AppContext, body: EventBody, type: PostType, creating: boolean): Promise<void> {
  checkWebLink('registerLink', body.registerLink);
  if (body.date !== undefined && body.date !== null && !isCalendarDay(body.date)) {
    throw badRequest('Invalid body: "date" must be a day written year-month-day.');
  }
  if (type !== 'post') {
    if ((creating || body.name !== undefined) && blank(body.name))
      throw badRequest('Invalid body: "name" is required.');
    if ((creating || body.location !== undefined) && blank(body.location))
      throw badRequest('Invalid body: "location" is required.');
  }
  if (body.location && !(await ctx.locations.exists(Number(body.location))))
    throw badRequest('Invalid body: "location" names no city.');
  const missing = body.bannerIds ? await ctx.files.missing(body.bannerIds) : [];
  if (missing.length > 0)
    throw badRequest(`Invalid body: "bannerIds" names no stored file (${missing.join(', ')}).`);
}

function fieldsOf(body: EventBody): EventFields {
  const trim = (t: string | null | undefined) =>
    t === undefined ? undefined : t === null ? null : t.trim() || null;
  return {
    sub_type: trim(body.subType),
    name: trim(body.name),
    description: body.description,
    location: trim(body.location),
    date: body.date,
    contact: trim(body.contact),
    register_link: trim(body.registerLink),
    capacity: trim(body.capacity),
    keywords: trim(body.keywords),
    tag_list: trim(body.tagList),
    call_to_action: trim(body.callToAction),
  };
}

function displayName(first: string | null, last: string | null): string | null {
  const name = [first, last].filter((p) => p && p.trim()).join(' ');
  return name || null;
}

/** Connect: events and posts, their list pages, the news-with-events page and reactions. */
export async function eventRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { events, guards } = ctx;
  const uid = (request: FastifyRequest) => currentUser(request).id;

  const existing = async (id: number, userId: number) => {
    const found = await events.get(id, userId);
    if (!found) throw notFound('There is no such event.');
    return found;
  };

  /** Editing and deleting belong to the event's creator and to administrators. */
  const ownerOrAdmin = async (request: FastifyRequest, id: number) => {
    const user = currentUser(request);
    const creator = await events.createdBy(id);
    if (creator === undefined) throw notFound('There is no such event.');
    if (creator !== user.user_id && !(await ctx.users.isAdmin(user.id))) {
      throw new ApiError(
        401,
        'You are not allowed to change this event: only its creator or an administrator can.',
      );
    }
  };

  app.get<{ Querystring: PageQuery & { search?: string } }>(
    '/event/all',
    {
      onRequest: guards.signedIn,
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pageQuerySchema, search: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      const rows = await events.page(
        typeFilter(request.query.search),
        toPage(request.query, DEFAULT_EVENT_PAGE),
        uid(request),
      );
      return rows.map((r) => eventModel(r, ctx.absolute));
    },
  );

  app.get<{ Querystring: PageQuery }>(
    '/event/allWithNews',
    { onRequest: guards.signedIn, schema: { querystring: { type: 'object', properties: pageQuerySchema } } },
    async (request) => {
      const userId = uid(request);
      const entries = await ctx.timeline.page(toPage(request.query, DEFAULT_EVENT_PAGE));
      const feedIds = entries.filter((e) => e.kind === 'feed').map((e) => e.id);
      const eventIds = entries.filter((e) => e.kind === 'event').map((e) => e.id);
      const [feedRows, eventRows] = await Promise.all([
        ctx.feeds.byIds(feedIds, userId),
        events.byIds(eventIds, userId),
      ]);
      const feeds = new Map(feedRows.map((f) => [f.id, feedModel(f, ctx.absolute)]));
      const evs = new Map(eventRows.map((e) => [e.event.id, eventModel(e, ctx.absolute)]));
      return entries
        .map((e) => (e.kind === 'feed' ? feeds.get(e.id) : evs.get(e.id)))
        .filter((x) => x !== undefined);
    },
  );

  app.get<{ Params: IdParams }>(
    '/event/:id',
    { onRequest: guards.signedIn, schema: { params: idParams } },
    async (request) => eventModel(await existing(parseId(request.params.id), uid(request)), ctx.absolute),
  );

  app.post<{ Body: EventBody & { type: PostType } }>(
    '/event',
    { onRequest: guards.admin, schema: { body: createBody } },
    async (request) => {
      const body = request.body;
      await checkBody(ctx, body, body.type, true);
      const user = currentUser(request);
      const id = await events.create({
        ...fieldsOf(body),
        type: body.type,
        createdBy: user.user_id,
        createdByName: displayName(user.first_name, user.last_name),
        createdOn: new Date(ctx.now()).toISOString(),
        bannerIds: body.bannerIds ?? [],
        amenityIds: body.amenitiesIds ?? [],
      });
      const created = await existing(id, user.id);
      // Browsers that subscribed to Web Push hear of the new event.
      ctx.webPush?.announce(eventPayload(created));
      return eventModel(created, ctx.absolute);
    },
  );

  app.patch<{ Params: IdParams; Body: EventBody }>(
    '/event/:id',
    { onRequest: guards.signedIn, schema: { params: idParams, body: updateBody } },
    async (request) => {
      const id = parseId(request.params.id);
      await ownerOrAdmin(request, id);
      const current = await existing(id, uid(request));
      const body = request.body;
      await checkBody(ctx, body, current.event.type, false);
      await events.update(
        id,
        fieldsOf(body),
        body.bannerIds === undefined ? undefined : (body.bannerIds ?? []),
        body.amenitiesIds === undefined ? undefined : (body.amenitiesIds ?? []),
      );
      return eventModel(await existing(id, uid(request)), ctx.absolute);
    },
  );

  app.delete<{ Params: IdParams }>(
    '/event/:id',
    { onRequest: guards.signedIn, schema: { params: idParams } },
    async (request) => {
      const id = parseId(request.params.id);
      await ownerOrAdmin(request, id);
      await events.delete(id);
      return statusReply('Event deleted');
    },
  );

  likeRoutes(app, guards, '/event', async (id, userId, liked) => {
    if (!(await events.exists(id))) throw notFound('There is no such event.');
    if (liked) await events.like(id, userId);
    else await events.unlike(id, userId);
    return statusReply(liked ? 'Liked' : 'Disliked');
  });
}
