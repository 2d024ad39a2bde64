import { badRequest } from '../http/errors.js';

/** Path ids are decimal numbers; anything else is refused before it reaches a query. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

export interface IdParams {
  id: string;
}

export function parseId(text: string): number {
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) throw badRequest('Invalid id: it must be a positive whole number.');
  return n;
}

/** A string (or null) of at most `max` characters. */
export const optionalText = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;

export const statusReply = (status: string): { status: string } => ({ status });
