/** A further page is asked for within this many pixels of the list's end. */
export const LOAD_MORE_DISTANCE = 200;

/** Whether the scroll position is within 200 pixels of the furthest it can go. */
export function isNearListEnd(offsetY: number, viewportHeight: number, contentHeight: number): boolean {
  const maxOffset = Math.max(0, contentHeight - viewportHeight);
  return offsetY >= maxOffset - LOAD_MORE_DISTANCE;
}
