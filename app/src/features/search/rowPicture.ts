import type { ImageSourcePropType } from 'react-native';

import { getImageUrl } from '../../core/utils/api/apiUtil';
import type { AppThunk } from '../../redux/store/types';
import { AppImages } from '../../theme';

/** How a row's picture is drawn: the placeholder stretched, or a loaded picture cropped to fill. */
export interface RowPicture {
  source: ImageSourcePropType;
  fit: 'stretch' | 'cover';
}

function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text.trim());
}

/**
 * The picture of a row: no image gives the placeholder; an image containing "/" is an address,
 * loaded without headers (only http and https addresses: any other scheme shows the placeholder);
 * anything else is a stored file id, loaded from the service with the token.
 */
export function rowPicture(
  image: string | undefined,
  baseUrl: string,
  token: string | undefined,
): RowPicture {
  if (image === undefined || image === '') return { source: AppImages.placeholder, fit: 'stretch' };
  if (image.includes('/')) {
    return isWebAddress(image)
      ? { source: { uri: image.trim() }, fit: 'cover' }
      : { source: AppImages.placeholder, fit: 'stretch' };
  }
  const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
  return { source: { uri: getImageUrl(image, baseUrl), ...(headers ? { headers } : {}) }, fit: 'cover' };
}

/** The row picture with this run's service address and the current token. */
export function rowPictureOf(image: string | undefined): AppThunk<RowPicture> {
  return (_dispatch, _getState, services) =>
    rowPicture(image, services.settings.apiBaseUrl, services.tokens.getToken());
}
