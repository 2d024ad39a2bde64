import type { ScreenSizePort } from './types';

export interface FakeScreenSize extends ScreenSizePort {
  set(size: { width: number; height: number }): void;
}

/** A phone-sized screen unless told otherwise. */
export function createFakeScreenSize(size = { width: 390, height: 844 }): FakeScreenSize {
  let current = size;
  return {
    get: () => ({ ...current }),
    set: (next) => {
      current = next;
    },
  };
}
