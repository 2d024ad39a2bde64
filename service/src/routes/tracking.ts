import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { currentUser } from '../auth/guard.js';
import { ApiError, notFound } from '../http/errors.js';
import { TRACKING_KINDS, type TrackingKind } from '../db/tracking.js';
import type { UserRow } from '../db/users.js';
import { trackingLabels, trackingModel } from '../records/misc.js';
import { optionalText, parseId } from './schemas.js';

interface TrackBody {
  trackingType?: string | null;
  trackingEvent?: string | null;
  trackingSubEvent?: string | null;
  eventId: string | number;
}

/** Statistics of an event belong to its creator and to administrators. */
async function seesStatistics(ctx: AppContext, user: UserRow, creator: string | null): Promise<boolean> {
  return creator === user.user_id || (await ctx.users.isAdmin(user.id));
}

/** Interest in Connect events (POST with the kind word) and the view statistics of one event (GET). */
export async function trackingRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  app.post<{ Params: { kind: TrackingKind }; Body: TrackBody }>(
    '/track/:kind',
    {
      onRequest: ctx.guards.signedIn,
      schema: {
        params: { type: 'object', properties: { kind: { type: 'string', enum: TRACKING_KINDS } } },
        body: {
          type: 'object',
          required: ['eventId'],
          properties: {
            trackingType: optionalText(50),
            trackingEvent: optionalText(50),
            trackingSubEvent: optionalText(50),
            eventId: {
              anyOf: [
                { type: 'string', pattern: '^[0-9]{1,12}$' },
                { type: 'integer', minimum: 1 },
              ],
            },
          },
        },
      },
    },
    async (request) => {
      const eventId = parseId(String(request.body.eventId));
      const creator = await ctx.events.createdBy(eventId);
      if (creator === undefined) throw notFound('There is no such event.');
      const user = currentUser(request);
      const row = await ctx.tracking.record(eventId, request.params.kind, user.id, {
        trackingType: request.body.trackingType ?? null,
        trackingEvent: request.body.trackingEvent ?? null,
        trackingSubEvent: request.body.trackingSubEvent ?? null,
      });
      // Everybody reports interest; only the creator (or an administrator) gets the counts back.
      return (await seesStatistics(ctx, user, creator)) ? trackingModel(row, eventId) : trackingLabels(row);
    },
  );

  const statistics = async (request: FastifyRequest, eventIdText: string) => {
    const eventId = parseId(eventIdText);
    const creator = await ctx.events.createdBy(eventId);
    if (creator === undefined) throw notFound('There is no such event.');
    if (!(await seesStatistics(ctx, currentUser(request), creator))) {
      throw new ApiError(
        401,
        'You are not allowed to see the statistics of this event: only its creator or an administrator can.',
      );
    }
    return trackingModel(await ctx.tracking.get(eventId), eventId);
  };

  app.get<{ Params: { type: string; event: string; sub: string; eventId: string } }>(
    '/track/:type/:event/:sub/:eventId',
    {
      onRequest: ctx.guards.signedIn,
      schema: {
        params: {
          type: 'object',
          properties: {
            type: { type: 'string', maxLength: 50 },
            event: { type: 'string', maxLength: 50 },
            sub: { type: 'string', maxLength: 50 },
            eventId: { type: 'string', pattern: '^[0-9]{1,12}$' },
          },
        },
      },
    },
    async (request) => statistics(request, request.params.eventId),
  );

  // The same statistics when the client sends "Event/Post/post/<eventId>" as one percent-encoded path id.
  app.get<{ Params: { id: string } }>(
    '/track/:id',
    {
      onRequest: ctx.guards.signedIn,
      schema: {
        params: {
          type: 'object',
          properties: { id: { type: 'string', pattern: '^[^/]{1,50}/[^/]{1,50}/[^/]{1,50}/[0-9]{1,12}$' } },
        },
      },
    },
    async (request) => statistics(request, request.params.id.slice(request.params.id.lastIndexOf('/') + 1)),
  );
}
