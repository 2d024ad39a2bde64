import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { currentUser } from '../auth/guard.js';
import { attemptLimit } from '../auth/limits.js';
import { ApiError, badRequest, notFound } from '../http/errors.js';
import { fileModel } from '../records/misc.js';
import { detectImageType } from '../util/imageType.js';
import { idParams, parseId, type IdParams } from './schemas.js';

/** A stored file name: the last path part, without control characters, at most 200 characters. */
function safeName(name: string | undefined): string {
  const last = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = Array.from(last)
    .filter((c) => c.charCodeAt(0) > 0x1f && c.charCodeAt(0) !== 0x7f)
    .join('')
    .trim()
    .slice(0, 200);
  return clean || 'upload';
}

const sizeText = (bytes: number): string =>
  bytes >= 1024 * 1024 ? `${Math.round(bytes / (1024 * 1024))} MB` : `${Math.ceil(bytes / 1024)} KB`;

/** The answer to a picture over the per-file limit: the limit, and what to do about it. */
export function tooLargeMessage(limit: number): string {
  return `The picture is larger than the limit of ${sizeText(limit)} per upload. Choose a smaller picture or lower its resolution, then try again.`;
}

/** The error of a broken form (no boundary, a body cut short …): the parser's own errors carry no status. */
function asFormError(error: unknown, limit: number): unknown {
  if (error instanceof ApiError) return error;
  if ((error as { code?: unknown } | null)?.code === 'FST_REQ_FILE_TOO_LARGE') {
    return new ApiError(413, tooLargeMessage(limit));
  }
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number') return error;
  return badRequest('The upload is not a valid multipart form. Please send the picture again.');
}

/** Reads the one file of a multipart upload; broken forms are refused with 400. */
async function readFilePart(
  request: FastifyRequest,
  limit: number,
): Promise<{ part: MultipartFile; bytes: Buffer }> {
  try {
    const part = await request.file({ limits: { fileSize: limit, files: 1 } });
    if (!part) throw badRequest('The form holds no file: send it in the field "file".');
    if (part.fieldname !== 'file') {
      part.file.resume();
      throw badRequest('Send the picture in the form field "file".');
    }
    return { part, bytes: await part.toBuffer() };
  } catch (error) {
    throw asFormError(error, limit);
  }
}

/**
 * Upload of pictures (multipart field "file"). Only images are kept, recognised by their bytes
 * whatever content type the client declares; stored files are served back at /file/{id}.
 */
export async function fileRoutes(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { uploadQuotaBytes, uploadsPerHour } = ctx.settings.limits;
  const uploads = attemptLimit({
    max: uploadsPerHour,
    windowSeconds: 60 * 60,
    key: (request) => `uploads:${currentUser(request).id}`,
    refusal: 'Too many uploads.',
    store: ctx.db.attempts,
    now: ctx.now,
  });

  app.post('/file/upload', { onRequest: ctx.guards.signedIn }, async (request) => {
    const user = currentUser(request);
    await uploads.take(request);
    if (!request.isMultipart()) throw badRequest('Send the file as a multipart form with the field "file".');
    const { part, bytes } = await readFilePart(request, ctx.settings.uploadLimitBytes);
    if ((await ctx.files.bytesOf(user.user_id)) + bytes.length > uploadQuotaBytes) {
      throw new ApiError(
        413,
        `Your uploads have reached their limit of ${sizeText(uploadQuotaBytes)}. This picture was not stored.`,
      );
    }
    if (bytes.length === 0) throw badRequest('The file is empty.');
    const type = detectImageType(bytes);
    if (!type) throw new ApiError(415, 'Only pictures (PNG, JPEG, GIF or WebP) can be uploaded.');
    return fileModel(await ctx.files.add(safeName(part.filename), type, user.user_id, bytes));
  });

  app.get<{ Params: IdParams }>('/file/:id', { schema: { params: idParams } }, async (request, reply) => {
    const file = await ctx.files.get(parseId(request.params.id));
    if (!file) throw notFound('There is no such file.');
    return reply
      .type(file.type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', 'inline')
      .send(file.bytes);
  });
}
