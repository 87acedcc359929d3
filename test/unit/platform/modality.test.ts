/**
 * @jest-environment jsdom
 */
import { modality } from '../../../src/platform/modality';
import { APP_CONTENT_ID } from '../../../src/platform/modality/types';

function button(label: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.textContent = label;
  return b;
}

/** The page as the app draws it: its screens, beside them one layer with a backdrop and a dialog. */
function buildPage() {
  // Drops the previous test's elements, so focus and inert checks see one page.
  document.body.innerHTML = '';
  const root = document.createElement('div');
  const content = document.createElement('div');
  content.id = APP_CONTENT_ID;
  const menu = button('Menu');
  content.append(menu);
  const layer = document.createElement('div');
  // The backdrop sits beside the dialog, not inside it, and comes before OK in the page. It has to
  // stay usable while the dialog alone is held, and focus landing on OK shows that the search for
  // a first control starts in the dialog, not in the layer.
  const backdrop = button('Close modal');
  const dialog = document.createElement('div');
  const ok = button('OK');
  const cancel = button('Cancel');
  dialog.append(ok, cancel);
  layer.append(backdrop, dialog);
  root.append(content, layer);
  document.body.append(root);
  return { content, menu, layer, backdrop, dialog, ok, cancel };
}

/**
 * A dispatched Tab event does not move focus by itself, so any move seen afterwards comes from the
 * modality code. The event bubbles, so listeners higher up in the document receive it.
 */
function tab(shift = false): void {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
}

describe('web modality', () => {
  it('makes the screens inert, keeps the backdrop usable, focuses the dialog and gives focus back', () => {
    const page = buildPage();
    // Gives the hold a focused element to remember; release has to return focus to it.
    page.menu.focus();
    const release = modality.hold(page.dialog);
    expect(page.content.hasAttribute('inert')).toBe(true);
    expect(page.backdrop.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(page.ok);
    release();
    expect(page.content.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(page.menu);
  });

  // These are the two edges where plain tabbing would leave the dialog.
  it.each([
    { name: 'Tab on the last control wraps to the first', from: 'cancel', shift: false, to: 'ok' },
    { name: 'Shift+Tab on the first control wraps to the last', from: 'ok', shift: true, to: 'cancel' },
  ] as const)('$name', ({ from, shift, to }) => {
    const page = buildPage();
    const release = modality.hold(page.dialog);
    page[from].focus();
    tab(shift);
    expect(document.activeElement).toBe(page[to]);
    // The tests share one modality object, so each hold is released before the next page is built.
    release();
  });

  it('pulls focus that lands outside back into the top layer', () => {
    const page = buildPage();
    const release = modality.hold(page.dialog);
    page.content.removeAttribute('inert'); // as if something outside still took focus
    page.menu.focus();
    // Checked right after focus() with nothing awaited, so the pull back has to happen
    // synchronously.
    expect(document.activeElement).toBe(page.ok);
    release();
  });

  it('stacks: a second layer shuts off the first, and letting it go hands the first back', () => {
    const page = buildPage();
    const releaseFirst = modality.hold(page.dialog);
    const second = document.createElement('div');
    const yes = button('Yes');
    second.append(yes);
    // Added to the root next to the first layer; placed inside the dialog, it would become inert
    // together with that layer.
    page.layer.parentElement!.append(second);
    const releaseSecond = modality.hold(second);
    expect(page.layer.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(yes);
    // Released in reverse order. The first hold is still active, so the screens stay inert and
    // focus goes back to OK, which had it when the second hold began.
    releaseSecond();
    expect(page.layer.hasAttribute('inert')).toBe(false);
    expect(page.content.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(page.ok);
    releaseFirst();
    expect(page.content.hasAttribute('inert')).toBe(false);
  });

  it('answers Escape with the layer’s own handler', () => {
    const page = buildPage();
    const onEscape = jest.fn();
    const release = modality.hold(page.dialog, { onEscape });
    // Dispatched on a control inside the dialog, so the handler is reached through bubbling.
    page.ok.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
  });
  // Returns the event so that a test can read defaultPrevented; without cancelable, preventDefault
  // would have no effect and the flag would stay false.
  function press(key: string): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(event);
    return event;
  }

  // With two items, one step past either end wraps: ArrowDown from Cancel gives OK, and ArrowUp
  // from OK gives Cancel.
  it.each([
    { key: 'ArrowDown', from: 'ok', to: 'cancel' },
    { key: 'ArrowDown', from: 'cancel', to: 'ok' },
    { key: 'ArrowUp', from: 'ok', to: 'cancel' },
    { key: 'ArrowUp', from: 'cancel', to: 'ok' },
    { key: 'Home', from: 'cancel', to: 'ok' },
    { key: 'End', from: 'ok', to: 'cancel' },
  ] as const)('in a menu, $key moves focus from $from to $to', ({ key, from, to }) => {
    const page = buildPage();
    const release = modality.hold(page.dialog, { arrowKeys: true });
    page[from].focus();
    expect(press(key).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(page[to]);
    release();
  });

  it('leaves the arrow keys alone in a dialog, where fields and sliders use them', () => {
    const page = buildPage();
    const release = modality.hold(page.dialog);
    // Without the arrowKeys option the key keeps its default action and focus stays on OK.
    expect(press('ArrowDown').defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(page.ok);
    release();
  });
});
