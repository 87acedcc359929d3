/**
 * What snack bars must leave uncovered. A snack bar floats over the bottom of the screen, so
 * two kinds of controls need room from it:
 * - controls pinned to the bottom (a bottom bar, a floating button, the tabs): each is a
 *   floor (`SnackBarFloor`), and the bar stands above the highest floor of the screen in front;
 * - the last controls of a page that scrolls (a form's submit button): the page ends with
 *   `SNACK_BAR_ROOM`, so they can be scrolled above a bar that stays.
 */

/** Bottom padding of a scrolling page whose last controls are actions. */
export const SNACK_BAR_ROOM = { paddingBottom: 96 } as const;

type Floor = {
  /** Distance from the window's bottom edge up to the floor's top; 0 while it is not laid out. */
  clearance: number;
  /** Measures the floor again, so a floor that moved is not left stale. */
  measure: () => void;
};

type Listener = (clearance: number) => void;

const floors = new Map<number, Floor>();
const listeners = new Set<Listener>();
let nextId = 1;

function highest(): number {
  let top = 0;
  for (const floor of floors.values()) top = Math.max(top, floor.clearance);
  return top;
}

function publish(): void {
  const clearance = highest();
  for (const l of [...listeners]) l(clearance);
}

export type FloorClaim = { setClearance(clearance: number): void; release(): void };

/** Registers a floor while the control is shown on the screen in front; `measure` is asked whenever a bar comes. */
export function claimSnackBarFloor(measure: () => void): FloorClaim {
  const id = nextId++;
  floors.set(id, { clearance: 0, measure });
  return {
    setClearance(clearance: number) {
      const floor = floors.get(id);
      if (!floor || floor.clearance === clearance) return;
      floor.clearance = clearance;
      publish();
    },
    release() {
      if (floors.delete(id)) publish();
    },
  };
}

/** Asks every floor to measure itself again (a bar is about to show). */
export function measureSnackBarFloors(): void {
  for (const floor of [...floors.values()]) floor.measure();
}

/** Tells `listener` the highest floor's clearance now and whenever it changes. */
export function subscribeSnackBarFloor(listener: Listener): () => void {
  listeners.add(listener);
  listener(highest());
  return () => listeners.delete(listener);
}
