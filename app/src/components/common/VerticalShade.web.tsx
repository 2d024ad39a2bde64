import { View, type ViewStyle } from 'react-native';

import type { VerticalShadeProps } from './VerticalShadeProps';

/**
 * The browser draws the fade itself: a CSS linear-gradient on the box. A top-to-bottom fade does not
 * depend on the box's size, so nothing is measured and the box is drawn once.
 */
export function VerticalShade({ top, bottom, end = 1, style, testID, children }: VerticalShadeProps) {
  const fade = { backgroundImage: `linear-gradient(180deg, ${top} 0%, ${bottom} ${end * 100}%)` };
  return (
    <View testID={testID} style={[style, fade as ViewStyle]}>
      {children}
    </View>
  );
}
