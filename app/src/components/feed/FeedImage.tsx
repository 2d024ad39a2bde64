import { Image } from 'expo-image';
import type { ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

import { safeUrl } from '../../core/utils/urlGuard';

export interface FeedImageProps {
  imageUrl: string | undefined;
  /** The picture shown when the item has none (or one that is no web address). */
  placeholder: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}

/** A card's picture, covering its box; only web addresses are loaded. */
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
