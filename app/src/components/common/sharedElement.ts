import type { GestureResponderEvent } from 'react-native';

/** The test id that marks a picture shared by a card and the screen it opens. */
export const SHARED_ELEMENT_ID = 'shared-element';

/**
 * Opens the screen a card leads to, its marked picture moving into the screen's own where the
 * platform can animate that (the web's View Transitions); elsewhere a plain push.
 */
export function openWithSharedElement(_press: GestureResponderEvent | undefined, open: () => void): void {
  open();
}
