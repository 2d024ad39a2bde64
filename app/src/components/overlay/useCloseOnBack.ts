import { useEffect, useRef } from 'react';

import { overlayStack, type OverlayStack } from './overlayStack';

/**
 * While `open` is true, the overlay sits on the overlay stack and the system back runs `close`
 * (newest overlay first). `close` may change on every render; the latest one runs.
 */
export function useCloseOnBack(open: boolean, close: () => void, stack: OverlayStack = overlayStack): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return stack.push(() => latest.current());
  }, [open, stack]);
}
