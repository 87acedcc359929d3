/*
 * Shows a logo and a spinner, and a timer started on mount swaps the route for '/login' after 1000
 * ms. Using replace keeps this screen out of the back history.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { RootScreenProps } from '../app/routes';

const logo = require('../../assets/images/Korvanta-logo.png');

/** The start screen: shows the logo, then decides where the user goes. */
export function AuthCheckScreen({ navigation }: RootScreenProps<'/'>) {
  useEffect(() => {
    const timer = setTimeout(() => navigation.replace('/login'), 1000);
    // Leaving before the second is up cancels the timer, so no late navigation fires.
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.page}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvanta" />
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  logo: { width: 280, height: 80 },
});
