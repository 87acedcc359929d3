/*
 * Mounts a screen as the first route of a native stack that uses the app's navigationRef, with the
 * dialog and snack bar hosts beside the navigator under one light Paper theme. The platform, given
 * or newly made, is only attached to the result for the test to reach; the screen gets it neither
 * as a prop nor through a provider here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { navigationRef } from '../../../src/app/navigation/navigationRef';
import { lightTheme } from '../../../src/app/theme/paperThemes';
import { AlertDialogHost } from '../../../src/widgets/dialogs/AlertDialogHost';
import { SnackBarHost } from '../../../src/widgets/snackbar/SnackBarHost';
import { makeTestPlatform, type TestPlatform } from '../../fakes/makeTestPlatform';

const Stack = createNativeStackNavigator();

export type RenderedScreen = ReturnType<typeof render> & { platform: TestPlatform };

/**
 * Renders one screen inside the app's providers (theme, navigation, dialog and snack bar
 * hosts) on a fresh test platform. `routes` adds the screens it may navigate to.
 */
export async function renderScreen(
  screen: ComponentType<never> | ReactElement,
  options: { name?: string; routes?: Record<string, ComponentType<never>>; platform?: TestPlatform } = {},
): Promise<RenderedScreen> {
  const platform = options.platform ?? makeTestPlatform();
  const name = options.name ?? 'Screen';
  // Stack.Screen takes a component, so a ready element is wrapped in one. The wrapper is made once
  // per call, outside the JSX: a new function on each redraw would remount the screen and lose its
  // state.
  const Main = typeof screen === 'function' ? screen : () => screen;
  const result = await render(
    <PaperProvider theme={lightTheme}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Main as ComponentType} />
          {Object.entries(options.routes ?? {}).map(([route, component]) => (
            <Stack.Screen key={route} name={route} component={component as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertDialogHost />
      <SnackBarHost />
    </PaperProvider>,
  );
  return Object.assign(result, { platform });
}
