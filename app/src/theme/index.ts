export { appThemePoppins, bold, navigationTheme, withColor } from './appTheme';
export { AppColors, primarySwatch, Shades } from './colors';
export { fontFor, poppinsFonts, useAppFonts } from './fonts';
export {
  textTheme,
  type FontWeight,
  type TextRole,
  type TextRoleStyle,
  type ThemedTextStyle,
} from './textTheme';
export { AppIcons, AppImages } from './images';
export { NewsImages, VendorIcons } from './newsImages';
