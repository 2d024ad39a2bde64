import { webOrigin, webPath } from '../../core/utils/urlGuard';

/**
 * Whether a media view may follow a navigation: only to its own page, that is the same origin
 * and the same path (another query or fragment is allowed). A request without an address, or to
 * another path or another origin, is cancelled.
 */
export function mediaNavigationAllowed(requestUrl: string | undefined, mediaUri: string): boolean {
  if (requestUrl === undefined || requestUrl === '') return false;
  const origin = webOrigin(requestUrl);
  const path = webPath(requestUrl);
  if (origin === undefined || path === undefined) return false;
  return origin === webOrigin(mediaUri) && path === webPath(mediaUri);
}
