/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require */
import type { ImageSourcePropType } from 'react-native';

/** The app's pictures (drawn by app/assets/src/generate.mjs). */
export const AppImages = {
  logo: require('../../assets/image/vantor_logo.png') as ImageSourcePropType,
  loader: require('../../assets/image/load.gif') as ImageSourcePropType,
  shoe: require('../../assets/image/shoe.png') as ImageSourcePropType,
  /** Stands in for a missing picture in the notification and search rows. */
  placeholder: require('../../assets/image/img_v.png') as ImageSourcePropType,
} as const;

/** The app's icons under assets/icon; the "s_" variants mark a selected tab. */
export const AppIcons = {
  search: require('../../assets/icon/search_icon.png') as ImageSourcePropType,
  /** The magnifier at the end of the search box. */
  searchField: require('../../assets/icon/search_bl_icon.png') as ImageSourcePropType,
  bell: require('../../assets/icon/bell_icon.png') as ImageSourcePropType,
  list: require('../../assets/icon/list_icon.png') as ImageSourcePropType,
  feedback: require('../../assets/icon/feedback_icon.PNG') as ImageSourcePropType,
  logout: require('../../assets/icon/logout_icon.png') as ImageSourcePropType,
  setting: require('../../assets/icon/setting_icon.png') as ImageSourcePropType,
  video: require('../../assets/icon/video_icon.png') as ImageSourcePropType,
  back: require('../../assets/icon/back.png') as ImageSourcePropType,
  football: require('../../assets/icon/football_icon.png') as ImageSourcePropType,
  footballSelected: require('../../assets/icon/s_football_icon.png') as ImageSourcePropType,
  news: require('../../assets/icon/news_icon.png') as ImageSourcePropType,
  newsSelected: require('../../assets/icon/s_news_icon.png') as ImageSourcePropType,
} as const;
