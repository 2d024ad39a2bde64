import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The test id that marks a picture shared by a card and the screen it opens. */
export const SHARED_ELEMENT_ID = 'shared-element';

export interface SharedElementViewProps {
  /**
   * Names the picture: a card's picture and the opened screen's picture with the same tag are one
   * (phones pair them by it; the web pairs the card pressed with the new screen's marked picture).
   */
  tag: string | undefined;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
