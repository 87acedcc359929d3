/*
 * Mounts an AnchoredMenu through react-dom in a real document and checks where keyboard focus goes
 * as the menu opens, is redrawn and closes. The test screen hands its count setter out through
 * landCount, which lets a test imitate a load finishing at a chosen moment. Every interaction runs
 * inside act, so effects that move focus have finished before the next check.
 */
import { act, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '../../src/app/theme/paperThemes';
import { AnchoredMenu } from '../../src/widgets/menu/AnchoredMenu';

/**
 * Does nothing until Screen's effect has run, so a test can only use it after mounting.
 */
let landCount: (n: number) => void = () => {};

/** A screen whose load lands while its menu is open: both the screen and the anchor redraw. */
function Screen() {
  // The count is part of the anchor's label and of the text below, so changing it redraws the
  // anchor as well as the screen around the open menu.
  const [open, setOpen] = useState(false);
  const [count, setCount] = useState(0);
  useEffect(() => {
    landCount = setCount;
  }, []);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Before">
        <Text>Before</Text>
      </Pressable>
      <AnchoredMenu
        label="Actions"
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Pressable accessibilityRole="button" accessibilityLabel={`Actions (${count})`} onPress={() => setOpen(true)}>
            <Text>Actions</Text>
          </Pressable>
        }
      >
        <AnchoredMenu.Item title="Change Role" onPress={() => setOpen(false)} />
        <AnchoredMenu.Item title="Remove" onPress={() => setOpen(false)} />
      </AnchoredMenu>
      <Text>{`${count} invitations`}</Text>
    </>
  );
}

let root: Root;
let host: HTMLElement;

beforeAll(() => {
  // React's act() outside a test renderer.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(async () => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // Awaiting act also flushes the mount effect, which is what fills landCount.
  await act(async () =>
    root.render(
      <PaperProvider theme={lightTheme}>
        <Screen />
      </PaperProvider>,
    ),
  );
});

afterEach(async () => {
  // Unmounting comes before removing the host, so effect cleanups still find their elements in the
  // document.
  await act(async () => root.unmount());
  host.remove();
});

/**
 * Matches by prefix because the number in the label changes; the bracket keeps the menu's plain
 * "Actions" label from matching.
 */
const opener = () => document.querySelector<HTMLElement>('[aria-label^="Actions ("]')!;
/**
 * Searches the whole document, so it does not matter whether the menu is mounted inside the host.
 */
const menu = () => document.querySelector<HTMLElement>('[role="menu"]');
const item = (name: string) => Array.from(document.querySelectorAll<HTMLElement>('[role="menuitem"]')).find((el) => el.textContent === name)!;

async function openByKeyboard() {
  // A scripted click does not move focus, so the opener is focused first; otherwise there would be
  // nothing to give focus back to.
  await act(async () => opener().focus());
  await act(async () => opener().click());
  expect(menu()).not.toBeNull();
}

function key(name: string, shiftKey = false) {
  // Sent from the focused element and bubbling, so handlers on its ancestors see it. A scripted
  // event has no browser default action, so Tab moves focus only if the menu handles it.
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }));
}

describe('AnchoredMenu on the web build', () => {
  it('leaves focus where it is while closed', async () => {
    const before = document.querySelector<HTMLElement>('[aria-label="Before"]')!;
    await act(async () => before.focus());
    // A redraw with the menu closed must not pull focus either.
    await act(async () => landCount(1));
    expect(menu()).toBeNull();
    expect(document.activeElement).toBe(before);
  });

  it('moves focus to its first item, keeps it there while the screen redraws, and moves it with the arrow keys', async () => {
    await openByKeyboard();
    expect(document.activeElement).toBe(item('Change Role'));
    await act(async () => landCount(2));
    expect(document.body.textContent).toContain('2 invitations');
    expect(menu()).not.toBeNull();
    expect(document.activeElement).toBe(item('Change Role'));
    await act(async () => key('ArrowDown'));
    expect(document.activeElement).toBe(item('Remove'));
    await act(async () => key('Tab'));
    // Tab on the last of the two items wraps round to the first, keeping focus in the menu.
    expect(document.activeElement).toBe(item('Change Role'));
  });

  it.each([
    { way: 'Escape', close: () => key('Escape') },
    { way: 'an item', close: () => item('Remove').click() },
  ])('closes on $way and gives focus back to the opener', async ({ close }) => {
    await openByKeyboard();
    // Redraws the opener while the menu is open, so focus has to return to an anchor whose label
    // is no longer the one it was opened with.
    await act(async () => landCount(1));
    await act(async () => close());
    expect(menu()).toBeNull();
    expect(document.activeElement).toBe(opener());
    expect(opener().getAttribute('aria-label')).toBe('Actions (1)');
  });
});
