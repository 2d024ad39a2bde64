import { useState } from 'react';

/**
 * True from the first render in which `visible` is true, and from then on. An overlay draws its
 * modal only once it has been shown: until then neither the modal nor its code is on the screen,
 * and after that it stays mounted so it can animate out and keep its state.
 */
export function useEverShown(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
