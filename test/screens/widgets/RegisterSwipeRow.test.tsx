/*
 * Renders one register row with spy callbacks and ends drags on it through the props the gesture
 * library would call, then checks which action can be pressed and when a long drag archives.
 * `showRow` builds the row, gives it a width and returns the spies together with `release`, which
 * ends a drag of a given distance. The nested group fakes the timers so that a dismissal can be
 * stepped through in units of `DISMISS_STEP_MS`. Each test builds its own row and tracker, so no
 * open state passes between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import ReanimatedSwipeable, { type SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { makeMutable } from 'react-native-reanimated';

import { DISMISS_STEP_MS, OpenRowTracker, RegisterSwipeRow } from '../../../src/features/register/RegisterSwipeRow';
import { renderWithTheme } from './renderWithTheme';

/**
 * Half of this width is 200, so the drags of 240 and 180 further down fall on either side of the
 * archiving boundary, and the ones of 120 stay well short of it.
 */
const ROW_WIDTH = 400;

async function showRow(options: { canArchive?: boolean; isCleared?: boolean } = {}) {
  const onArchive = jest.fn();
  const onToggleCleared = jest.fn();
  const onCardPress = jest.fn();
  await renderWithTheme(
    <RegisterSwipeRow
      canArchive={options.canArchive ?? true}
      isCleared={options.isCleared ?? false}
      onArchive={onArchive}
      onToggleCleared={onToggleCleared}
      openRow={new OpenRowTracker()}
    >
      <Pressable onPress={onCardPress} accessibilityRole="button" accessibilityLabel="Coffee Shop">
        <Text>Coffee Shop</Text>
      </Pressable>
    </RegisterSwipeRow>,
  );
  // Looked up anew on every call, so `release` uses the props of the latest render and not
  // callbacks from an earlier one.
  const swipeable = () => screen.UNSAFE_getByType(ReanimatedSwipeable);
  // The row learns its width from its layout, as on a device.
  await fireEvent(screen.UNSAFE_getByType(ReanimatedSwipeable).parent!, 'layout', { nativeEvent: { layout: { width: ROW_WIDTH, height: 80 } } });
  /** Lets go of a drag that reached `dragged` (positive: towards the end), as the swipeable reports it. */
  const release = async (dragged: number) => {
    await act(async () => {
      // Rendering the left actions is how the row gets hold of the drag distance, because the open
      // callback carries a direction only; it therefore has to come first. The optional call lets
      // a row without an archive pane be released too.
      swipeable().props.renderLeftActions?.(makeMutable(0), makeMutable(dragged), null);
      swipeable().props.onSwipeableWillOpen((dragged > 0 ? 'right' : 'left') as SwipeDirection);
    });
  };
  return { onArchive, onToggleCleared, onCardPress, release };
}

const buttons = (name: string) => screen.queryAllByRole('button', { name });
/**
 * `getAllByLabelText` throws when nothing matches, so the loops that press these panes cannot pass
 * by running zero times.
 */
const hiddenPanes = (name: string) => screen.getAllByLabelText(name, { includeHiddenElements: true });

describe('RegisterSwipeRow', () => {
  it('lets no action be pressed while the row is closed', async () => {
    const row = await showRow();
    expect(buttons('Archive')).toHaveLength(0);
    expect(buttons('Clear')).toHaveLength(0);
    // The role queries above skip hidden elements, so they show only that the buttons are not
    // exposed. Pressing the hidden panes as well shows that they do nothing when a press does
    // reach them.
    for (const pane of [...hiddenPanes('Archive'), ...hiddenPanes('Clear')]) await fireEvent.press(pane);
    expect(row.onArchive).not.toHaveBeenCalled();
    expect(row.onToggleCleared).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the start pane offers Archive only', dragged: 120, offered: 'Archive', inert: 'Clear' },
    { name: 'the end pane offers Clear only', dragged: -120, offered: 'Clear', inert: 'Archive' },
  ])('open, $name', async ({ dragged, offered, inert }) => {
    const row = await showRow();
    await row.release(dragged);
    expect(buttons(inert)).toHaveLength(0);
    for (const pane of hiddenPanes(inert)) await fireEvent.press(pane);
    expect(row.onArchive).not.toHaveBeenCalled();
    expect(row.onToggleCleared).not.toHaveBeenCalled();

    expect(buttons(offered)).toHaveLength(1);
    await fireEvent.press(buttons(offered)[0]);
    // Neither spy had been called before this press, so a count of one belongs to it alone.
    expect((offered === 'Archive' ? row.onArchive : row.onToggleCleared).mock.calls).toHaveLength(1);
    // Pressing an action closes the pane: nothing is left to press.
    expect(buttons(offered)).toHaveLength(0);
  });

  it('a pending row has no archive pane to open', async () => {
    const row = await showRow({ canArchive: false });
    expect(screen.queryAllByLabelText('Archive', { includeHiddenElements: true })).toHaveLength(0);
    await row.release(-120);
    expect(buttons('Clear')).toHaveLength(1);
  });

  it('a cleared row offers "Unclr"', async () => {
    const row = await showRow({ isCleared: true });
    await row.release(-120);
    await fireEvent.press(buttons('Unclr')[0]);
    expect(row.onToggleCleared).toHaveBeenCalledTimes(1);
  });

  describe('a drag past half the row', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('slides the row out, closes its gap, then archives it once, and its card takes no tap meanwhile', async () => {
      const row = await showRow();
      // 0.6 of 400 is 240, past the half at 200.
      await row.release(ROW_WIDTH * 0.6);
      // Checked before the clock moves: from the moment of release the row offers no Archive
      // button and its card ignores taps, so nothing can be opened on a row that is leaving.
      expect(buttons('Archive')).toHaveLength(0);
      await fireEvent.press(screen.getByText('Coffee Shop'));
      expect(row.onCardPress).not.toHaveBeenCalled();
      // The first step passes without archiving and the second one archives, so the callback comes
      // after two steps. The five further steps show that no leftover timer calls it again.
      await act(async () => jest.advanceTimersByTime(DISMISS_STEP_MS));
      expect(row.onArchive).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(DISMISS_STEP_MS));
      expect(row.onArchive).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(5 * DISMISS_STEP_MS));
      expect(row.onArchive).toHaveBeenCalledTimes(1);
    });

    // The distances are 180, short of 200, and -360, well past it in size but in the other
    // direction, so length alone does not archive.
    it.each([
      { name: 'a drag short of half only opens the pane', dragged: ROW_WIDTH * 0.45 },
      { name: 'a long drag towards the start never archives', dragged: -ROW_WIDTH * 0.9 },
    ])('$name', async ({ dragged }) => {
      const row = await showRow();
      await row.release(dragged);
      await act(async () => jest.advanceTimersByTime(3 * DISMISS_STEP_MS));
      expect(row.onArchive).not.toHaveBeenCalled();
    });
  });
});
