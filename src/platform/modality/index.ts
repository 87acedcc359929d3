import { APP_CONTENT_ID, type ModalHoldOptions, type Modality } from './types';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

type Hold = { scope: HTMLElement; options: ModalHoldOptions };

const holds: Hold[] = [];
// How many holds made each element inert; the attribute goes when the last one lets go.
const inertCounts = new Map<Element, number>();

function tabbables(scope: HTMLElement): HTMLElement[] {
  return Array.from(scope.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.closest('[inert]') === null && el.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * Focuses the layer's first control. The browser is not let scroll it into view: a sheet is
 * still sliding in from below the screen when it opens, and scrolling its clipped frame then
 * would leave the sheet shifted for good.
 */
function focusInto(scope: HTMLElement): void {
  const first = tabbables(scope)[0];
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!scope.hasAttribute('tabindex')) scope.setAttribute('tabindex', '-1');
  scope.focus({ preventScroll: true });
}

/**
 * The element whose siblings are shut off: the layer beside the app's screens that holds
 * `scope` (a dialog's whole overlay, so its backdrop still takes the tap that closes it),
 * or `scope` itself when it is drawn among the screens.
 */
function layerOf(scope: HTMLElement): HTMLElement {
  const content = document.getElementById(APP_CONTENT_ID);
  if (!content) return scope;
  let node: HTMLElement = scope;
  while (node.parentElement && node.parentElement !== document.body) {
    if (node.parentElement.contains(content) && !node.contains(content)) return node;
    node = node.parentElement;
  }
  return scope;
}

function makeOthersInert(layer: HTMLElement): Element[] {
  const made: Element[] = [];
  for (let node: Element | null = layer; node && node !== document.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      const count = inertCounts.get(sibling) ?? 0;
      // An element that was inert before any hold is not ours to change.
      if (count === 0 && sibling.hasAttribute('inert')) continue;
      inertCounts.set(sibling, count + 1);
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  return made;
}

function releaseInert(elements: Element[]): void {
  for (const el of elements) {
    const count = (inertCounts.get(el) ?? 1) - 1;
    if (count > 0) {
      inertCounts.set(el, count);
    } else {
      inertCounts.delete(el);
      el.removeAttribute('inert');
    }
  }
}

function top(): Hold | undefined {
  return holds[holds.length - 1];
}

const ARROW_STEPS: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index <= 0 ? count - 1 : index - 1),
  Home: () => 0,
  End: (_index, count) => count - 1,
};

/** Moves focus to the next, previous, first or last control of the layer; true when the key was one of those. */
function moveWithArrow(hold: Hold, key: string): boolean {
  const step = ARROW_STEPS[key];
  if (!step) return false;
  const items = tabbables(hold.scope);
  if (items.length === 0) return true;
  const index = document.activeElement instanceof HTMLElement ? items.indexOf(document.activeElement) : -1;
  items[step(index, items.length)].focus();
  return true;
}

function onKeyDown(event: KeyboardEvent): void {
  const hold = top();
  if (!hold) return;
  if (event.key === 'Escape' && hold.options.onEscape) {
    event.preventDefault();
    hold.options.onEscape();
    return;
  }
  if (hold.options.arrowKeys && moveWithArrow(hold, event.key)) {
    event.preventDefault();
    return;
  }
  if (event.key !== 'Tab') return;
  const items = tabbables(hold.scope);
  const active = document.activeElement;
  if (items.length === 0) {
    event.preventDefault();
    focusInto(hold.scope);
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const inside = active instanceof HTMLElement && hold.scope.contains(active);
  if (!inside || (event.shiftKey && active === first) || (!event.shiftKey && active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

// Focus that lands outside the top layer (a click on what is left of the page, a script)
// goes back in.
function onFocusIn(event: FocusEvent): void {
  const hold = top();
  if (!hold || !(event.target instanceof Node)) return;
  if (layerOf(hold.scope).contains(event.target)) return;
  focusInto(hold.scope);
}

function listen(on: boolean): void {
  const change = on ? document.addEventListener.bind(document) : document.removeEventListener.bind(document);
  change('keydown', onKeyDown as EventListener, true);
  change('focusin', onFocusIn as EventListener, true);
}

export const modality: Modality = {
  hold(scope, options = {}) {
    if (!(scope instanceof HTMLElement)) return () => undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const hold: Hold = { scope, options };
    const inert = makeOthersInert(layerOf(scope));
    holds.push(hold);
    if (holds.length === 1) listen(true);
    if (!(document.activeElement instanceof Node) || !scope.contains(document.activeElement)) focusInto(scope);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const wasTop = top() === hold;
      holds.splice(holds.indexOf(hold), 1);
      if (holds.length === 0) listen(false);
      releaseInert(inert);
      if (!wasTop) return;
      // Back to the control that opened the layer, if it is still there to take it.
      const below = top();
      if (opener && opener.isConnected && opener.closest('[inert]') === null) opener.focus();
      else if (below) focusInto(below.scope);
    };
  },
};
