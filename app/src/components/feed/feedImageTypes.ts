import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface FeedImageProps {
  imageUrl: string | undefined;
  /** The picture shown when the item has none (or one that is no web address). */
  placeholder: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}
