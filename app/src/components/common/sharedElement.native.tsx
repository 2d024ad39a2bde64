import { View, type GestureResponderEvent } from 'react-native';
import Animated, { getStaticFeatureFlag } from 'react-native-reanimated';

import { SHARED_ELEMENT_ID, type SharedElementViewProps } from './sharedElementProps';

export { SHARED_ELEMENT_ID };

/** Whether this build of the animation library carries the screen-to-screen transitions. */
function transitionsBuiltIn(): boolean {
  try {
    return getStaticFeatureFlag('ENABLE_SHARED_ELEMENT_TRANSITIONS');
  } catch {
    return false;
  }
}

/**
 * A picture that moves from a card into the screen the card opens: the native stack animates it
 * between the two screens' views of the same tag as the screen is pushed (and back as it is popped).
 * Where the library was built without those transitions it is a plain view, and the push is plain.
 */
export function SharedElementView({ tag, style, children }: SharedElementViewProps) {
  if (tag === undefined || !transitionsBuiltIn()) {
    return (
      <View style={style} testID={SHARED_ELEMENT_ID}>
        {children}
      </View>
    );
  }
  return (
    <Animated.View style={style} testID={SHARED_ELEMENT_ID} sharedTransitionTag={tag}>
      {children}
    </Animated.View>
  );
}

/**
 * Opens the screen a card leads to. On phones the navigator moves the marked picture itself, so
 * this is the push alone.
 */
export function openWithSharedElement(_press: GestureResponderEvent | undefined, open: () => void): void {
  open();
}
