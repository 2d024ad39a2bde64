import type { ScreenSizePort } from './types';

/** The browser window's inner size in CSS pixels. */
export const screenSize = {
  get: () => ({ width: window.innerWidth, height: window.innerHeight }),
} satisfies ScreenSizePort;
