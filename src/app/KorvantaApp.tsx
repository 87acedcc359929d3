import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { robotoFontFiles, withRoboto } from './fonts';
import { navigationRef } from './navigation/navigationRef';
import { navigationThemeFor } from './navigation/navigationTheme';
import { RootNavigator } from './RootNavigator';
import { darkTheme, lightTheme } from './theme/paperThemes';
import { AlertDialogHost } from '../widgets/dialogs/AlertDialogHost';
import { SnackBarHost } from '../widgets/snackbar/SnackBarHost';

/** The application object: theme, navigator handle and the named routes. */
export function KorvantaApp() {
  const [fontsLoaded] = useFonts(robotoFontFiles);
  const dark = useColorScheme() === 'dark';
  const paperTheme = useMemo(() => withRoboto(dark ? darkTheme : lightTheme), [dark]);
  const navigationTheme = useMemo(() => navigationThemeFor(paperTheme), [paperTheme]);

  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <NavigationContainer ref={navigationRef} theme={navigationTheme} documentTitle={{ formatter: () => 'Korvanta' }}>
          <RootNavigator />
        </NavigationContainer>
        <AlertDialogHost />
        <SnackBarHost />
        <StatusBar style={dark ? 'light' : 'dark'} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
