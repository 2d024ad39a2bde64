import type { ImageSourcePropType } from 'react-native';

/** The pictures of the account frame. */
export const AuthImages = {
  grass: require('../../../../assets/image/grass.png') as ImageSourcePropType,
  bottom: require('../../../../assets/image/bg_lg.png') as ImageSourcePropType,
  google: require('../../../../assets/image/google.png') as ImageSourcePropType,
} as const;

/** Width ÷ height of the bottom picture (bg_lg.png is 1600 × 360). */
export const BOTTOM_PICTURE_ASPECT = 1600 / 360;
