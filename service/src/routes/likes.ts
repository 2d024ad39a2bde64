import type { FastifyInstance } from 'fastify';
import { currentUser, type Guards } from '../auth/guard.js';
import { idParams, parseId, type IdParams } from './schemas.js';

/** Records a signed-in user's like (or its removal) of item `id` and gives the reply. */
export type React = (id: number, userId: number, liked: boolean) => Promise<unknown>;

/** POST `<base>/like/:id` and `<base>/dislike/:id`, for signed-in users only. */
export function likeRoutes(app: FastifyInstance, guards: Guards, base: string, react: React): void {
  for (const [path, liked] of [
    [`${base}/like/:id`, true],
    [`${base}/dislike/:id`, false],
  ] as const) {
    app.post<{ Params: IdParams }>(
      path,
      { onRequest: guards.signedIn, schema: { params: idParams } },
      async (request) => react(parseId(request.params.id), currentUser(request).id, liked),
    );
  }
}
