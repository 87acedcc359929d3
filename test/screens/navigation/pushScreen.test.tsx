/*
 * Checks that each push settles its opener exactly once, however the screen is left, and that
 * doubled presses or asks open only one screen or dialog. The tests compare the names on the
 * navigation stack with the values the push promises resolved with. The press shield is module
 * state shared by the tests, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { navigationRef } from '../../../src/app/navigation/navigationRef';
import { pushScreen, useScreenResult } from '../../../src/app/navigation/pushScreen';
import { showAlertDialog } from '../../../src/widgets/dialogs/alertDialogQueue';
import { isPressShielded, resetPressShieldForTesting } from '../../../src/widgets/pressShield/pressShield';
import { renderScreen } from '../support/renderScreen';

// With `isIOS` false the alert dialog is drawn in the React tree, where the text queries below can
// find and press it.
jest.mock('../../../src/platform/isIOS', () => ({ isIOS: false }));

/** What each push of the opener resolved with, in order. */
let results: unknown[] = [];

/** An opener that pushes `Pushed` on each press. */
function Opener() {
  return <Button title="Open" onPress={() => void pushScreen<string>('Pushed').then((r) => results.push(r))} />;
}

/** A pushed screen that has no close of its own, like category management: it is only left by back. */
const Pushed = () => <Text>pushed screen</Text>;

/**
 * Names run from the bottom of the stack to the top; the result is undefined while there is no
 * root state.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  results = [];
  resetPressShieldForTesting();
});

/** A press on the opener, also while the pushed screen covers it (as during its opening animation). */
const pressOpen = () => fireEvent.press(screen.getByText('Open', { includeHiddenElements: true }));

describe('pushScreen', () => {
  it('opens one screen for a double press; the second press answers undefined at once', async () => {
    await renderScreen(Opener, { routes: { Pushed } });
    await pressOpen();
    await pressOpen();
    expect(stackNames()).toEqual(['Screen', 'Pushed']);
    await act(async () => undefined);
    // The single entry belongs to the second press. The first push is still waiting, because its
    // screen is open.
    expect(results).toEqual([undefined]);
    expect(screen.getByText('pushed screen')).toBeTruthy();
  });

  // Both ways remove the route without `close` being called: one pops it, the other replaces the
  // whole stack.
  it.each([
    { way: 'the back of the stack', leave: () => navigationRef.goBack() },
    { way: 'a reset', leave: () => navigationRef.resetRoot({ index: 0, routes: [{ name: 'Screen' }] }) },
  ])('settles the opener of a screen without a close of its own when it is left by $way', async ({ leave }) => {
    await renderScreen(Opener, { routes: { Pushed } });
    await pressOpen();
    expect(await screen.findByText('pushed screen')).toBeTruthy();
    // Shows that the push is still pending, so the undefined found later can only come from
    // leaving.
    expect(results).toEqual([]);
    await act(async () => leave());
    await act(async () => undefined);
    expect(results).toEqual([undefined]);
    // Once it has closed, the opener may open it again.
    await pressOpen();
    expect(stackNames()).toEqual(['Screen', 'Pushed']);
  });

  it('a screen that closes twice (its own close, then a reload that finds its object gone) leaves once, with the first result', async () => {
    function ClosesTwice() {
      const { close } = useScreenResult<string>();
      return (
        <Button
          title="Close twice"
          onPress={() => {
            close('deleted');
            close('gone');
          }}
        />
      );
    }
    const closed: unknown[] = [];
    // Sits between Home and the closing screen so that a second pop would be noticed: it would
    // take Middle away too and leave only Home.
    const Middle = () => <Button title="Open twice-closer" onPress={() => void pushScreen<string>('Pushed').then((r) => closed.push(r))} />;
    await renderScreen(() => <Text>home</Text>, { name: 'Home', routes: { Middle, Pushed: ClosesTwice } });
    await act(async () => navigationRef.navigate('Middle' as never));
    await fireEvent.press(await screen.findByText('Open twice-closer'));
    await fireEvent.press(await screen.findByText('Close twice'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Home', 'Middle']);
    expect(closed).toEqual(['deleted']);
  });

  it('raises the press shield when a screen is pushed', async () => {
    await renderScreen(Opener, { routes: { Pushed } });
    // Drops a shield that rendering may have raised, so the one seen below comes from the push.
    resetPressShieldForTesting();
    await pressOpen();
    expect(isPressShielded()).toBe(true);
  });
});

describe('showAlertDialog', () => {
  it('shows one dialog for two asks of the same title, and the second answers undefined', async () => {
    await renderScreen(() => <Text>page</Text>);
    const request = { title: 'Delete Transaction', actions: [{ label: 'Delete', value: true }] };
    let first: Promise<boolean | undefined> = Promise.resolve(undefined);
    let second: Promise<boolean | undefined> = Promise.resolve(undefined);
    // Both asks are made in one go, so the second comes before the first dialog has been drawn and
    // must still be recognised as a repeat.
    await act(async () => {
      first = showAlertDialog(request);
      second = showAlertDialog(request);
    });
    // Awaited before any button is pressed, which works only because the repeat is answered at
    // once; `first` would still be pending here.
    expect(await second).toBeUndefined();
    expect(screen.getAllByText('Delete Transaction')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Delete'));
    expect(await first).toBe(true);
    expect(isPressShielded()).toBe(true);
  });
});
