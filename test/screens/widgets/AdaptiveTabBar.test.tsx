/*
 * Checks the tab bar for both platforms by passing the platform in, so neither run depends on the
 * one the tests are executed for. Labels, selection and taps must agree on both, while the height
 * follows the caller on iOS only.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AdaptiveTabBar, buildAdaptiveTabBar } from '../../../src/features/shell/AdaptiveTabBar';
import type { TargetPlatform } from '../../../src/widgets/adaptive/targetPlatform';
import { renderWithTheme } from './renderWithTheme';

/**
 * The order matters: a label's position is the index its tap must report.
 */
const labels = ['Envelopes', 'Accounts', 'Transactions', 'Reports'];

describe('buildAdaptiveTabBar', () => {
  it.each<TargetPlatform>(['android', 'ios'])('on %s shows the four tabs in order and reports taps by index', async (platform) => {
    const onTap = jest.fn();
    await renderWithTheme(buildAdaptiveTabBar(2, onTap, platform));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(labels);
    // Index 2 is the third tab, Transactions.
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, false, true, false]);
    for (const [index, label] of labels.entries()) {
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      // The mock leaves the selection unchanged, so this also covers a tap on the tab already
      // selected.
      expect(onTap).toHaveBeenLastCalledWith(index);
    }
  });

  it.each([
    { name: 'the iOS bar is 50 high without a height', height: undefined, expected: 50 },
    { name: 'the iOS bar takes the height it is given', height: 64, expected: 64 },
  ])('$name', async ({ height, expected }) => {
    // Without a height the key is left out altogether, as a caller would do, instead of being
    // passed as undefined.
    await renderWithTheme(buildAdaptiveTabBar(0, () => {}, 'ios', height === undefined ? {} : { height }));
    expect(StyleSheet.flatten(screen.getByTestId('adaptiveTabBar').props.style).height).toBe(expected);
  });

  it('keeps the Material bar’s own height whatever height is asked for', async () => {
    await renderWithTheme(<AdaptiveTabBar currentIndex={0} onTap={() => {}} platform="android" height={90} />);
    // The 90 asked for is ignored and 56 stays.
    expect(StyleSheet.flatten(screen.getByTestId('adaptiveTabBar').props.style).height).toBe(56);
  });
});
