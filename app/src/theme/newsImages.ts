import type { ImageSourcePropType } from 'react-native';

/** The news cards' pictures (drawn by app/assets/src/news/render.mjs). */
export const NewsImages = {
  /** Placeholder of a row card's picture. */
  placeholderRow: require('../../assets/image/img_h.png') as ImageSourcePropType,
  /** Placeholder of a column or full-screen card's picture. */
  placeholderColumn: require('../../assets/image/img_v.png') as ImageSourcePropType,
  thumbRead: require('../../assets/image/thumb_read.png') as ImageSourcePropType,
  link: require('../../assets/icon/link_icon.png') as ImageSourcePropType,
  /** The like control's thumbs, white: the view tints them. */
  thumbUp: require('../../assets/icon/thumb_up_icon.png') as ImageSourcePropType,
  thumbUpOutline: require('../../assets/icon/thumb_up_outline_icon.png') as ImageSourcePropType,
  /** The in-app browser's bar: close and menu, white. */
  close: require('../../assets/icon/close_icon.png') as ImageSourcePropType,
  more: require('../../assets/icon/more_icon.png') as ImageSourcePropType,
} as const;

/** The vendor logos, by the vendor name of the news item ("assets/icon/<name>_icon.png"). */
export const VendorIcons: Readonly<Record<string, ImageSourcePropType>> = {
  '90min': require('../../assets/icon/90min_icon.png') as ImageSourcePropType,
  'Goal Desk': require('../../assets/icon/Goal Desk_icon.png') as ImageSourcePropType,
  'Vantor Newsroom': require('../../assets/icon/Vantor Newsroom_icon.png') as ImageSourcePropType,
  Pitchside: require('../../assets/icon/Pitchside_icon.png') as ImageSourcePropType,
};
