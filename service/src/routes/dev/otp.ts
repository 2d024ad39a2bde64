import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context.js';
import { parseIdentifier } from '../../auth/identifiers.js';
import { badRequest, notFound } from '../../http/errors.js';
import { toolsOnly } from '../../http/loopback.js';

/**
 * Reads the last one-time code sent to a contact, so journeys can type it: for tools on this machine
 * that hold the key of the data folder's dev-key file only.
 */
export async function devOtpRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const onRequest = toolsOnly(ctx.devKey ?? '');
  app.get<{ Querystring: { contact: string } }>(
    '/dev/otp',
    {
      onRequest,
      schema: {
        querystring: {
          type: 'object',
          required: ['contact'],
          properties: { contact: { type: 'string', maxLength: 300 } },
        },
      },
    },
    async (request) => {
      const id = parseIdentifier(request.query.contact);
      if (!id) throw badRequest('Please give an e-mail address or a mobile number.');
      const otp = ctx.outbox?.lastCode(id);
      if (!otp) throw notFound('No one-time code was sent to this contact.');
      return { otp };
    },
  );
}
