import { getSettings } from '../../settings';
import { ApiUrl, apiPath } from './ApiUrl';

/** The address of a stored file; "" for an absent id. */
export function getImageUrl(
  id: number | string | null | undefined,
  baseUrl: string = getSettings().apiBaseUrl,
): string {
  if (id === undefined || id === null) return '';
  return baseUrl + apiPath(ApiUrl.fileId).replace('{id}', () => encodeURIComponent(String(id)));
}
