import { getImageUrl } from '../../../core/utils/api/apiUtil';
import type { AppThunk } from '../../../redux/store/types';

export interface AuthorisedSource {
  uri: string;
  headers: Record<string, string>;
}

/** The service's address of a stored file with the token header. */
export function bannerSource(id: number): AppThunk<AuthorisedSource> {
  return (_dispatch, _getState, services) => ({
    uri: getImageUrl(id, services.settings.apiBaseUrl),
    headers: authorisation(services.tokens.getToken()),
  });
}

/** The token header of the service's files; none without a token. */
export function authorisation(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}
