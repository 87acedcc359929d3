/*
 * Opens a row's end pane, presses its action and opens it again, checking that the second pane can
 * be pressed and carries the label of the new cleared state. The gesture library's swipeable is
 * replaced by a mock that reports a close from a timer, so the report can arrive once the row has
 * rendered again. `showRow` keeps one tracker and one toggle spy across renders, `openEndPane` and
 * `showCleared` cause the opening and the change of props, and `nextFrame` lets pending closes
 * report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { SwipeableMethods, SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { PaperProvider } from 'react-native-paper';
import { makeMutable, type SharedValue } from 'react-native-reanimated';

import { lightTheme } from '../../../src/app/theme/paperThemes';
import { OpenRowTracker, RegisterSwipeRow } from '../../../src/features/register/RegisterSwipeRow';
import { renderWithTheme } from './renderWithTheme';

type StandInProps = {
  ref?: Ref<SwipeableMethods>;
  onSwipeableWillOpen?: (direction: SwipeDirection) => void;
  onSwipeableWillClose?: (direction: SwipeDirection) => void;
  onSwipeableClose?: (direction: SwipeDirection) => void;
  renderLeftActions?: (progress: SharedValue<number>, translation: SharedValue<number>, methods: SwipeableMethods) => ReactNode;
  renderRightActions?: (progress: SharedValue<number>, translation: SharedValue<number>, methods: SwipeableMethods) => ReactNode;
  children?: ReactNode;
};

/**
 * The swipeable as the web build runs it, in the two ways a row depends on: it hands out a
 * new methods object on every render, and a close is reported a frame later, by the
 * callbacks of the render that made those methods.
 */
function MockStandInSwipeable({ ref, onSwipeableWillClose, onSwipeableClose, renderLeftActions, renderRightActions, children }: StandInProps) {
  // Negative means dragged towards the start, which is the position of an open end pane. Nothing
  // in the mock moves it, so opening is signalled by the callback alone.
  const translation = makeMutable(-120);
  const methods: SwipeableMethods = {
    close: () => {
      setTimeout(() => {
        onSwipeableWillClose?.('left' as SwipeDirection);
        onSwipeableClose?.('left' as SwipeDirection);
      }, 0);
    },
    openLeft: () => {},
    openRight: () => {},
    reset: () => {},
  };
  // Without a dependency list the ref is given the new methods after every render; an empty list
  // would leave the row holding those of the first one.
  useImperativeHandle(ref, () => methods);
  return (
    <View>
      {renderLeftActions?.(makeMutable(1), translation, methods)}
      {renderRightActions?.(makeMutable(1), translation, methods)}
      {children}
    </View>
  );
}

// Jest moves this call above the imports, so the row's own import gets the mock. The factory may
// name an outer variable only if that begins with `mock`, in any letter case, and a function
// declaration is already defined when the factory runs.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({ __esModule: true, default: MockStandInSwipeable }));

/** Lets the closes the stand-in has scheduled report, and the row draw what they changed. */
const nextFrame = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const buttons = (name: string) => screen.queryAllByRole('button', { name });

async function showRow() {
  const onToggleCleared = jest.fn();
  // Created once outside `rowElement`, so a rerender keeps the same tracker and whatever it
  // remembers about the open row.
  const openRow = new OpenRowTracker();
  const rowElement = (isCleared: boolean) => (
    <RegisterSwipeRow canArchive isCleared={isCleared} onArchive={jest.fn()} onToggleCleared={onToggleCleared} openRow={openRow}>
      <Pressable accessibilityRole="button" accessibilityLabel="Coffee Shop">
        <Text>Coffee Shop</Text>
      </Pressable>
    </RegisterSwipeRow>
  );
  const { rerender } = await renderWithTheme(rowElement(false));
  await fireEvent(screen.UNSAFE_getByType(MockStandInSwipeable).parent!, 'layout', { nativeEvent: { layout: { width: 400, height: 80 } } });
  /** A drag towards the start let go past the threshold: the end pane opens. */
  const openEndPane = async () => {
    // The callback is read from the current props, so a second opening goes through the callbacks
    // of the rerendered row.
    await act(async () => (screen.UNSAFE_getByType(MockStandInSwipeable).props as StandInProps).onSwipeableWillOpen?.('left' as SwipeDirection));
    await nextFrame();
  };
  const showCleared = async (isCleared: boolean) => {
    // `rerender` replaces the whole tree, so the provider has to be repeated. With the same
    // element types in the same places React keeps the row mounted along with its state, which the
    // second opening depends on.
    await act(async () => rerender(<PaperProvider theme={lightTheme}>{rowElement(isCleared)}</PaperProvider>));
  };
  return { onToggleCleared, openEndPane, showCleared };
}

describe('RegisterSwipeRow opened again', () => {
  it('offers its pane again after its own action closed it: "Clear", then "Unclr"', async () => {
    const row = await showRow();
    await row.openEndPane();
    await fireEvent.press(buttons('Clear')[0]);
    // The new state is rendered ahead of the wait for the close that the press scheduled, as when
    // a toggle takes effect before the pane has finished closing.
    await row.showCleared(true);
    await nextFrame();
    expect(buttons('Unclr')).toHaveLength(0);

    await row.openEndPane();
    expect(buttons('Unclr')).toHaveLength(1);
    await fireEvent.press(buttons('Unclr')[0]);
    // One call from "Clear" and one from "Unclr": the second pane was live, not merely drawn.
    expect(row.onToggleCleared).toHaveBeenCalledTimes(2);
  });
});
