/** A rectangle in the coordinates of the layer the menu is drawn in. */
export type Box = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

/** Where the menu opens: over its anchor, top edges together, or just under it. */
export type AnchorPosition = 'top' | 'bottom';

export type MenuPlacement = { left: number; top: number; maxHeight: number };

/** The least room kept between a menu and the edges of the screen. */
export const SCREEN_MARGIN = 8;

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

/**
 * Places a menu of `menu`'s size by its anchor inside `area`. It starts at the anchor's left
 * edge, or ends at its right edge when it would run off the right side; it opens downwards
 * (over the anchor, or under it for `bottom`), upwards when there is no room below but
 * there is above, and otherwise keeps as far up as it needs to stay on screen. A menu taller
 * than the screen is cut to it (its items then scroll).
 */
export function placeMenu(anchor: Box, menu: Size, area: Size, position: AnchorPosition): MenuPlacement {
  const maxHeight = Math.max(0, area.height - 2 * SCREEN_MARGIN);
  const height = Math.min(menu.height, maxHeight);
  const rightmost = Math.max(SCREEN_MARGIN, area.width - SCREEN_MARGIN - menu.width);
  const fromLeftEdge = anchor.x;
  const left = fromLeftEdge <= rightmost ? Math.max(SCREEN_MARGIN, fromLeftEdge) : clamp(anchor.x + anchor.width - menu.width, SCREEN_MARGIN, rightmost);

  const lowest = Math.max(SCREEN_MARGIN, area.height - SCREEN_MARGIN - height);
  const downwards = position === 'bottom' ? anchor.y + anchor.height : anchor.y;
  const upwards = position === 'bottom' ? anchor.y - height : anchor.y + anchor.height - height;
  let top: number;
  if (downwards + height <= area.height - SCREEN_MARGIN) top = Math.max(SCREEN_MARGIN, downwards);
  else if (upwards >= SCREEN_MARGIN) top = upwards;
  else top = lowest;
  return { left, top, maxHeight };
}
