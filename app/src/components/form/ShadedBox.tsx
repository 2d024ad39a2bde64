import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Shades } from '../../theme';
import { VerticalShade } from '../common/VerticalShade';

/**
 * The rounded box of the form fields: grey 400 at the top edge fading to white, the shading ending
 * at `end` (a fraction of the box's height). The field is drawn inside it, above the shading.
 */
export function ShadedBox({
  end,
  style,
  children,
}: {
  end: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <VerticalShade testID="field-shade" top={Shades.grey400} bottom={Shades.white} end={end} style={style}>
      {children}
    </VerticalShade>
  );
}

/** Where the text field's shading ends: 0.24 ÷ lines, lines counting as 2 when absent. */
export function textFieldShadeEnd(lines?: number): number {
  const count = lines === undefined || lines < 1 ? 2 : lines;
  return 0.24 / count;
}

/** The drop-down's shading ends at a fixed 0.12 of its height. */
export const DROPDOWN_SHADE_END = 0.12;

/** The soft lift that sets a field's box off a white page. */
export const FIELD_BOX_SHADOW: ViewStyle = {
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 1,
};
