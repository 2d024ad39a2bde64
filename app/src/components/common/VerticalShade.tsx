import { LinearGradient } from 'expo-linear-gradient';
import type { VerticalShadeProps } from './VerticalShadeProps';

/** A box filled with a top-to-bottom fade; its children are drawn above it. */
export function VerticalShade({ top, bottom, end = 1, style, testID, children }: VerticalShadeProps) {
  return (
    <LinearGradient testID={testID} colors={[top, bottom]} locations={[0, end]} style={style}>
      {children}
    </LinearGradient>
  );
}
