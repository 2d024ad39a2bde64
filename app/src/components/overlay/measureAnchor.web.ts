import type { View } from 'react-native';

import type { ScreenBox } from './menuPlacement';

/**
 * Measures a view's box in the window and hands it to `found` at once: on the web a view is its
 * element, whose box the browser reports synchronously.
 */
export function measureAnchor(view: View | null, found: (box: ScreenBox) => void): void {
  const element = view as unknown as { getBoundingClientRect?: () => DOMRect } | null;
  const rect = element?.getBoundingClientRect?.();
  if (rect) found({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
}
