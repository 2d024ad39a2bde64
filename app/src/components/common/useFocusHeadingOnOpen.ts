import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves keyboard focus to the first heading inside `screen` once it is drawn, and back to what had
 * focus before when the screen goes. Phones move the screen reader's focus themselves when a
 * screen opens; this is for the web (see the `.web` file).
 */
export function useFocusHeadingOnOpen(_screen: RefObject<View | null>, _ready: boolean): void {}
