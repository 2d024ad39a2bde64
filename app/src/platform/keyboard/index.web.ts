import type { KeyboardPort } from './types';

/** How much of the layout viewport a keyboard takes before it counts as shown. */
const KEYBOARD_MIN_HEIGHT = 150;

/**
 * The on-screen keyboard on web: the visual viewport shrinks while it is shown. Browsers without
 * `visualViewport` never report a keyboard.
 */
export const keyboard = {
  addListener: (listener) => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => {};
    let visible = false;
    const onResize = () => {
      const now = window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
      if (now !== visible) {
        visible = now;
        listener(now);
      }
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },
} satisfies KeyboardPort;
