/*
 * Checks where a menu opens relative to its anchor, using plain numbers and no rendering. The
 * preferred side is tried first, then the opposite one, and the result is finally held inside a
 * margin around the screen. The expected values rest on a margin of 8: the height limit is 800
 * minus 2 times 8, or 784.
 */
import { placeMenu, SCREEN_MARGIN } from '../../../src/widgets/menu/menuPlacement';

// A phone-sized screen and a menu of 200 by 120.
const area = { width: 400, height: 800 };
const menu = { width: 200, height: 120 };

describe('placeMenu', () => {
  // Worked values: 300 + 56 = 356 under the field; 340 + 48 - 200 = 188 to end at the anchor's
  // right edge; 700 - 120 = 580 above the field; 740 + 48 - 120 = 668 with bottom edges together.
  it.each([
    { name: 'over its anchor, top edges together', anchor: { x: 20, y: 100, width: 48, height: 48 }, position: 'top' as const, left: 20, top: 100 },
    { name: 'just under a drop-down field', anchor: { x: 16, y: 300, width: 368, height: 56 }, position: 'bottom' as const, left: 16, top: 356 },
    { name: 'ending at the right edge of an anchor near the right side', anchor: { x: 340, y: 60, width: 48, height: 48 }, position: 'top' as const, left: 188, top: 60 },
    { name: 'above a field near the bottom', anchor: { x: 16, y: 700, width: 368, height: 56 }, position: 'bottom' as const, left: 16, top: 580 },
    { name: 'over an anchor near the bottom, bottom edges together', anchor: { x: 20, y: 740, width: 48, height: 48 }, position: 'top' as const, left: 20, top: 668 },
    { name: 'inside the margin for an anchor scrolled partly off the top', anchor: { x: -10, y: -20, width: 48, height: 48 }, position: 'top' as const, left: SCREEN_MARGIN, top: SCREEN_MARGIN },
  ])('opens $name', ({ anchor, position, left, top }) => {
    expect(placeMenu(anchor, menu, area, position)).toEqual({ left, top, maxHeight: area.height - 2 * SCREEN_MARGIN });
  });

  it('keeps a menu taller than the room above and below the field on screen, cut to the screen', () => {
    const tall = { width: 200, height: 2000 };
    const placed = placeMenu({ x: 16, y: 400, width: 368, height: 56 }, tall, area, 'bottom');
    expect(placed).toEqual({ left: 16, top: SCREEN_MARGIN, maxHeight: 784 });
  });

  it('keeps a menu wider than the screen at the left margin', () => {
    // When both side margins cannot hold, the left one wins, so the start of the menu stays
    // visible.
    expect(placeMenu({ x: 300, y: 10, width: 48, height: 48 }, { width: 500, height: 100 }, area, 'top').left).toBe(SCREEN_MARGIN);
  });
});
