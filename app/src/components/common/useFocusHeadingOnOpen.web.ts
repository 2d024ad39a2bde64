import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { lastFocused } from './focusMemory';

/** How many frames focus waits for the screen under this one to be shown again. */
const RETURN_FRAMES = 60;

/**
 * Moves keyboard focus to the first heading inside `screen` once `ready` (its content is drawn),
 * so a keyboard or screen-reader user starts reading at the item's name. When the screen goes, focus
 * returns to what had it before (the card that opened it), once that is shown again.
 */
export function useFocusHeadingOnOpen(screen: RefObject<View | null>, ready: boolean): void {
  // What had focus when the screen opened: taken at the first render, before anything moved it
  // (the opener itself may be hidden with its screen by then, so it is the remembered one).
  const opener = useRef<HTMLElement | null | undefined>(undefined);
  if (opener.current === undefined) opener.current = lastFocused();

  useEffect(() => {
    if (!ready) return undefined;
    const frame = requestAnimationFrame(() => {
      const root = screen.current as unknown as HTMLElement | null;
      const heading = root?.querySelector<HTMLElement>('[role="heading"]');
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, screen]);

  useEffect(
    () => () => {
      const before = opener.current;
      if (!before) return;
      // The screen under this one is shown again only after this one has gone.
      let frames = 0;
      const giveBack = () => {
        if (!document.contains(before)) return;
        if (before.getClientRects().length > 0) before.focus({ preventScroll: false });
        else if (++frames < RETURN_FRAMES) requestAnimationFrame(giveBack);
      };
      requestAnimationFrame(giveBack);
    },
    [],
  );
}
