import { Image } from 'react-native';

import { safeUrl } from '../../core/utils/urlGuard';
import type { FeedImageProps } from './feedImageTypes';

/** A card's picture, covering its box; only web addresses are loaded (the browser caches them). */
export function FeedImage({ imageUrl, placeholder, style }: FeedImageProps) {
  const uri = safeUrl(imageUrl);
  const source = uri !== undefined && !uri.startsWith('tel:') ? { uri } : placeholder;
  return <Image source={source} resizeMode="cover" style={style} accessible={false} />;
}
