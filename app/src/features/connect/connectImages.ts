import type { ImageSourcePropType } from 'react-native';

/** The Connect board's pictures (drawn by app/assets/src/connect/render.mjs). */
export const ConnectImages = {
  placeholder: require('../../../assets/image/img_v.png') as ImageSourcePropType,
  tapHint: require('../../../assets/icon/tap_icon.png') as ImageSourcePropType,
  like: require('../../../assets/icon/like_icon.png') as ImageSourcePropType,
  liked: require('../../../assets/icon/s_like_icon.png') as ImageSourcePropType,
  share: require('../../../assets/icon/link_icon.png') as ImageSourcePropType,
  trophy: require('../../../assets/icon/trophy_icon.png') as ImageSourcePropType,
  /** The dark badge of the vendor "90min" ("90min_dark_icon.png"); the other vendors' icons are the theme's. */
  vendor90minDark: require('../../../assets/icon/90min_dark_icon.png') as ImageSourcePropType,
  /** The facilities by amenity number − 1: parking, water, changing room, floodlights. */
  amenities: [
    require('../../../assets/icon/turf_0.png') as ImageSourcePropType,
    require('../../../assets/icon/turf_1.png') as ImageSourcePropType,
    require('../../../assets/icon/turf_2.png') as ImageSourcePropType,
    require('../../../assets/icon/turf_3.png') as ImageSourcePropType,
  ],
} as const;
