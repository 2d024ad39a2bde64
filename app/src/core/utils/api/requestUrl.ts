import { apiPath, type ApiUrl } from './ApiUrl';
import type { PathId, QueryMap } from './types';

/** Which placeholders a method fills. */
export type PathIdRule = 'getIds' | 'postId' | 'alwaysId';

export const EMPTY_PATH_SEGMENT =
  'The request was not sent: a path id must not be empty or hold an empty, "." or ".." segment.';

/**
 * A path id as path segments: split on "/", each segment percent-encoded, so "?", "#" or "%" in it
 * never change the address. An empty, "." or ".." segment is refused (it would climb or collapse the
 * path): the request fails before anything is sent.
 */
export function idText(id: PathId | undefined): string {
  const segments = String(id).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new Error(EMPTY_PATH_SEGMENT);
    }
  }
  return segments.map(encodeURIComponent).join('/');
}

/**
 * The endpoint's path with its ids. GET fills "{id}" and "{id2}" only when `id` is given
 * (otherwise the template stays as it is); POST fills "{id}" when given; PATCH and DELETE always,
 * so for them a template with "{id}" needs an id (a template without one, "/account", needs none).
 */
export function buildPath(url: ApiUrl, rule: PathIdRule, id?: PathId, id2?: string): string {
  const template = apiPath(url);
  switch (rule) {
    case 'getIds':
      if (id === undefined) return template;
      {
        const withId = template.replace('{id}', () => idText(id));
        return id2 === undefined ? withId : withId.replace('{id2}', () => idText(id2));
      }
    case 'postId':
      return id === undefined ? template : template.replace('{id}', () => idText(id));
    case 'alwaysId':
      if (id === undefined) {
        if (template.includes('{id}')) throw new Error(`${template} needs a path id.`);
        return template;
      }
      return template.replace('{id}', () => idText(id));
  }
}

/** "?k=v&k2=v2" with every key and value percent-encoded; "" for an absent or empty map. */
export function buildQueryString(query: QueryMap | undefined): string {
  if (!query) return '';
  const parts = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}
