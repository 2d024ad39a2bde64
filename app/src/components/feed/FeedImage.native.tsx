import { Image } from 'expo-image';
import { safeUrl } from '../../core/utils/urlGuard';
import type { FeedImageProps } from './feedImageTypes';

/** A card's picture, covering its box, through the image cache; only web addresses are loaded. */
export function FeedImage({ imageUrl, placeholder, style }: FeedImageProps) {
  const uri = safeUrl(imageUrl);
  const source = uri !== undefined && !uri.startsWith('tel:') ? { uri } : placeholder;
  return (
    <Image
      source={source as never}
      placeholder={placeholder as never}
      contentFit="cover"
      style={style}
      accessible={false}
      recyclingKey={uri}
    />
  );
}
