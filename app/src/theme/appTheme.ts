import { DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors, primarySwatch, Shades } from './colors';
import { fontFor } from './fonts';
import { textTheme, type TextRole, type ThemedTextStyle } from './textTheme';

function themed(role: TextRole): ThemedTextStyle {
  const { fontSize, fontWeight, color } = textTheme[role];
  return { fontSize, color, ...fontFor(fontWeight) };
}

const text = Object.freeze({
  displaySmall: themed('displaySmall'),
  headlineMedium: themed('headlineMedium'),
  headlineSmall: themed('headlineSmall'),
  titleLarge: themed('titleLarge'),
  titleMedium: themed('titleMedium'),
  titleSmall: themed('titleSmall'),
  bodyLarge: themed('bodyLarge'),
  bodyMedium: themed('bodyMedium'),
  bodySmall: themed('bodySmall'),
} satisfies Record<TextRole, ThemedTextStyle>);

/** The application theme: colours and the nine text styles in Poppins. */
export const appThemePoppins = Object.freeze({
  colors: AppColors,
  primarySwatch,
  shades: Shades,
  text,
});

/** The style in weight 700. */
export function bold(style: ThemedTextStyle): ThemedTextStyle {
  return { ...style, ...fontFor(700) };
}

/** The style with only its colour replaced. */
export function withColor(style: ThemedTextStyle, color: string): ThemedTextStyle {
  return { ...style, color };
}

/** The navigator's colours, taken from the theme. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.background,
    card: AppColors.background,
    text: Shades.black,
    border: Shades.grey300,
  },
};
