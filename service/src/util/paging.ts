import { badRequest } from '../http/errors.js';

/** The "start" (page number) and "end" (page size) query values shared by the paged lists. */
export interface PageQuery {
  start?: string;
  end?: string;
}

export interface Page {
  offset: number;
  limit: number;
}

export const MAX_PAGE_SIZE = 100;

export const pageQuerySchema = {
  start: { type: 'string', pattern: '^[0-9]{1,7}$' },
  end: { type: 'string', pattern: '^[0-9]{1,4}$' },
} as const;

export function toPage(query: PageQuery, defaultSize: number): Page {
  const number = query.start === undefined ? 0 : Number(query.start);
  const size = query.end === undefined ? defaultSize : Number(query.end);
  if (size < 1 || size > MAX_PAGE_SIZE)
    throw badRequest(`Invalid query: "end" (the page size) must be between 1 and ${MAX_PAGE_SIZE}.`);
  return { offset: number * size, limit: size };
}
