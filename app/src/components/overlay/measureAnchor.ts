import type { View } from 'react-native';

import type { ScreenBox } from './menuPlacement';

/**
 * Measures a view's box in the window and hands it to `found` (synchronously where the platform
 * measures synchronously). Nothing is handed over when the view cannot be measured.
 */
export function measureAnchor(view: View | null, found: (box: ScreenBox) => void): void {
  view?.measureInWindow((x, y, width, height) => {
    if ([x, y, width, height].every(Number.isFinite)) found({ x, y, width, height });
  });
}
