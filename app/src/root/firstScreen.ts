/**
 * Settles once the root has put its first screen on the page and the browser has had a frame to
 * paint it. Work the first screen does not need (the web settings, the shared chunk) waits for it, so
 * its requests never go out before that screen is drawn, however the start-up's tasks fall.
 */
let markDrawn: () => void = () => undefined;

export const firstScreenDrawn: Promise<void> = new Promise((resolve) => {
  markDrawn = resolve;
});

/** Called by the root once its first screen is committed; later calls change nothing. */
export function firstScreenCommitted(): void {
  // The frame after the commit is the one that paints it; the timer runs once that frame is done.
  requestAnimationFrame(() => setTimeout(markDrawn, 0));
}
