/*
 * Checks the app bar's title, actions, colours, height and Back button. The bar is drawn without a
 * navigator: the Back cases put a hand-made navigation object into NavigationContext, and the
 * others render with the theme wrapper alone. Colour and height are read from the flattened styles
 * of two different layers of Paper's header.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AdaptiveAppBar } from '../../../src/widgets/adaptive/AdaptiveAppBar';
import { lightTheme } from '../../../src/app/theme/paperThemes';
import { renderWithTheme } from './renderWithTheme';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/**
 * Gives the bar a navigation object with canGoBack and goBack alone, hence the cast; a bar that
 * called anything else on it would throw. The goBack mock comes back with the wrapper so that a
 * test can count its calls.
 */
function withNavigation(canGoBack: boolean) {
  const goBack = jest.fn();
  const navigation = { canGoBack: () => canGoBack, goBack } as unknown as Navigation;
  const wrap = (ui: React.ReactElement) => <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>;
  return { goBack, wrap };
}

/**
 * Colour sits on the header itself and height on its outer layer, so each helper looks up its own
 * test id.
 */
const barStyle = () => StyleSheet.flatten(screen.getByTestId('appbar-header').props.style);
const barHeight = () => StyleSheet.flatten(screen.getByTestId('appbar-header-outer-layer').props.style).height;

describe('AdaptiveAppBar', () => {
  it('shows the title and actions in the theme’s app-bar colours, 56 high', async () => {
    await renderWithTheme(
      <AdaptiveAppBar title="Budget Settings" actions={[<Appbar.Action key="s" icon="content-save" accessibilityLabel="Save" onPress={() => {}} />]} />,
    );
    expect(screen.getByText('Budget Settings')).toBeTruthy();
    expect(screen.getByLabelText('Save')).toBeTruthy();
    expect(barStyle().backgroundColor).toBe(lightTheme.components.appBar.background);
    expect(barHeight()).toBe(56);
  });

  it('uses the colours a screen gives it and a title view', async () => {
    await renderWithTheme(<AdaptiveAppBar title={<Text>Custom</Text>} backgroundColor="#123456" foregroundColor="#FFFFFF" />);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(barStyle().backgroundColor).toBe('#123456');
  });

  // The third case can go back and still expects no Back: a leading button takes precedence over
  // canGoBack.
  it.each([
    { name: 'offers Back when the screen can go back', canGoBack: true, leading: undefined, back: true },
    { name: 'offers no Back on the first screen', canGoBack: false, leading: undefined, back: false },
    { name: 'puts a given leading button in Back’s place', canGoBack: true, leading: <Appbar.Action icon="close" accessibilityLabel="Close" onPress={() => {}} />, back: false },
  ])('$name', async ({ canGoBack, leading, back }) => {
    const { goBack, wrap } = withNavigation(canGoBack);
    await renderWithTheme(wrap(<AdaptiveAppBar title="Details" leading={leading} />));
    if (back) {
      await fireEvent.press(screen.getByLabelText('Back'));
      expect(goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByLabelText('Back')).toBeNull();
    }
  });
});
