import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Shades } from '../../theme';

/**
 * The grey band at the top of the form fields' boxes: grey 400 at the top edge fading to white,
 * ending at `end` (a fraction of the box's height).
 */
export function TopShade({ end, radius }: { end: number; radius: number }) {
  return (
    <LinearGradient
      testID="field-shade"
      pointerEvents="none"
      colors={[Shades.grey400, Shades.white]}
      locations={[0, end]}
      style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
    />
  );
}

/** Where the text field's shading ends: 0.24 ÷ lines, lines counting as 2 when absent. */
export function textFieldShadeEnd(lines?: number): number {
  const count = lines === undefined || lines < 1 ? 2 : lines;
  return 0.24 / count;
}

/** The drop-down's shading ends at a fixed 0.12 of its height. */
export const DROPDOWN_SHADE_END = 0.12;
