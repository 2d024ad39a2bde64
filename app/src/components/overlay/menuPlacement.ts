/** A box on screen, in window coordinates. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a menu stands: its top or its bottom edge (from the window's bottom), and its right edge. */
export type MenuPlacement = { top: number; right: number } | { bottom: number; right: number };

/** How far below the top of its button a menu opens. */
export const MENU_OFFSET = 24;
/** The least gap between a menu and the window's edges. */
export const MENU_MARGIN = 8;

/**
 * Where the menu of the button at `anchor` opens: `MENU_OFFSET` below the button's top, its right
 * edge on the button's right edge. A menu that would run past the bottom of the window opens upward
 * instead (its bottom `MENU_OFFSET` above the button's bottom), unless there is even less room above.
 * The menu never leaves the window at the right.
 */
export function menuPlacement(
  anchor: ScreenBox,
  menuHeight: number,
  window: { width: number; height: number },
): MenuPlacement {
  const right = Math.max(MENU_MARGIN, window.width - (anchor.x + anchor.width));
  const top = anchor.y + MENU_OFFSET;
  const roomBelow = window.height - MENU_MARGIN - top;
  if (menuHeight <= roomBelow) return { top, right };
  const bottomEdge = anchor.y + anchor.height - MENU_OFFSET;
  const roomAbove = bottomEdge - MENU_MARGIN;
  if (roomAbove > roomBelow) return { bottom: Math.max(MENU_MARGIN, window.height - bottomEdge), right };
  return { top, right };
}
