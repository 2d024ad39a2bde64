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

/** A search text of at most `max` characters without NUL (which would cut the text short in a query). */
export const searchText = (max: number) =>
  ({ type: 'string', maxLength: max, pattern: '^[^\\u0000]*$' }) as const;

/** Whether a text is an absolute http: or https: address. */
export function isWebLink(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Refuses a link stored for others to open unless it is an http: or https: address (javascript:, data:,
 * file: and the like would run or read something in the opener). Blank or absent links pass.
 */
export function checkWebLink(field: string, text: string | null | undefined): void {
  if (text === null || text === undefined || text.trim() === '' || isWebLink(text)) return;
  throw badRequest(`Invalid body: "${field}" must be an http: or https: address.`);
}

/** A string (or null) of at most `max` characters. */
export const optionalText = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;

export const statusReply = (status: string): { status: string } => ({ status });
