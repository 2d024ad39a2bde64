import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box filled with a top-to-bottom fade (`VerticalShade`). */
export interface VerticalShadeProps {
  /** The colour at the top edge, fading to `bottom`. */
  top: string;
  bottom: string;
  /** Where the fade ends, as a fraction of the height (1: the bottom edge). */
  end?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
