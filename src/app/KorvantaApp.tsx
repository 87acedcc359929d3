/*
 * Loads the fonts, creates the theme provider and wraps the gesture, safe-area and theme contexts
 * around an inner component, which has to sit below the theme host because it reads the theme
 * through a hook. One derived theme then feeds Paper, the navigation container and the fade, so a
 * theme switch reaches them in the same render. The lock gate encloses the navigator alone, while
 * the dialog, date picker and snack bar hosts stand beside it under Paper.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../services/theme/ThemeProvider';
import { AdaptiveDatePickerHost } from '../widgets/adaptive/AdaptiveDatePickerHost';
import { paperIconSettings } from './theme/PaperIconGlyph';
import { AlertDialogHost } from '../widgets/dialogs/AlertDialogHost';
import { PressShieldHost } from '../widgets/pressShield/PressShieldHost';
import { SnackBarHost } from '../widgets/snackbar/SnackBarHost';
import { AutoLockGate } from './AutoLockGate';
import { robotoFontFiles, withRoboto } from './fonts';
import { webLinking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { navigationThemeFor } from './navigation/navigationTheme';
import { useRouteObservers } from './navigation/useRouteObservers';
import { RootNavigator } from './RootNavigator';
import { ThemeChangeFade } from './ThemeChangeFade';
import { ThemeProviderHost, useThemeProvider } from './theme/ThemeProviderContext';
import { useSessionExpiry } from './useSessionExpiry';

/** The application object: theme, navigator handle, the named routes and the app-wide hosts. */
function KorvantaAppContent() {
  const { theme, isDark } = useThemeProvider();
  // withRoboto returns a new object at each call, so the memo keeps one identity until the theme
  // changes; without it the navigation theme below would be rebuilt at every render as well.
  const paperTheme = useMemo(() => withRoboto(theme), [theme]);
  const navigationTheme = useMemo(() => navigationThemeFor(paperTheme), [paperTheme]);
  // Goes to both onReady and onStateChange, because the container reports no state change for the
  // route it starts on.
  const observeRoutes = useRouteObservers();
  useSessionExpiry();
  // AutoLockGate draws its PIN pad through a Paper Portal, so it must stay inside PaperProvider.
  return (
    <PaperProvider theme={paperTheme} settings={paperIconSettings}>
      <AutoLockGate>
        <NavigationContainer
          ref={navigationRef}
          linking={Platform.OS === 'web' ? webLinking : undefined}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Korvanta' }}
          onReady={observeRoutes}
          onStateChange={observeRoutes}
        >
          <RootNavigator />
        </NavigationContainer>
      </AutoLockGate>
      <ThemeChangeFade background={paperTheme.colors.background} />
      <AdaptiveDatePickerHost />
      <AlertDialogHost />
      <SnackBarHost />
      <PressShieldHost />
      <StatusBar style={isDark ? 'light' : 'dark'} />
    </PaperProvider>
  );
}

export function KorvantaApp() {
  const [fontsLoaded] = useFonts(robotoFontFiles);
  // One theme provider for the process; it reads the stored choice in the background.
  const [themeProvider] = useState(() => new ThemeProvider());
  // Comes after both hooks, since React needs the same hooks called in every render.
  if (!fontsLoaded) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <ThemeProviderHost provider={themeProvider}>
          <KorvantaAppContent />
        </ThemeProviderHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
