import type { TextStyle } from 'react-native';

export type TextRole =
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type FontWeight = 500 | 700;

export interface TextRoleStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: string;
}

/** The nine text styles before the typeface is applied. */
export const textTheme: Readonly<Record<TextRole, TextRoleStyle>> = {
  displaySmall: { fontSize: 34, fontWeight: 700, color: '#000000' },
  headlineMedium: { fontSize: 28, fontWeight: 700, color: '#000000' },
  headlineSmall: { fontSize: 22, fontWeight: 700, color: '#000000' },
  titleLarge: { fontSize: 18, fontWeight: 700, color: '#000000' },
  titleMedium: { fontSize: 16, fontWeight: 500, color: '#4F4F4F' },
  titleSmall: { fontSize: 14, fontWeight: 500, color: '#828282' },
  bodyLarge: { fontSize: 16, fontWeight: 500, color: '#000000' },
  bodyMedium: { fontSize: 14, fontWeight: 500, color: '#000000' },
  bodySmall: { fontSize: 12, fontWeight: 500, color: '#000000' },
};

/** A text style as views use it: size, colour and the Poppins face of its weight. */
export type ThemedTextStyle = Readonly<Pick<TextStyle, 'fontSize' | 'color' | 'fontFamily'>>;
