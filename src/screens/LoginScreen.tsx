/*
 * Draws a static sign-in page, a logo above a heading in a scrollable column, without state or use
 * of its route props.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { RootScreenProps } from '../app/routes';

const logo = require('../../assets/images/Korvanta-logo.png');

export function LoginScreen(_props: RootScreenProps<'/login'>) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Korvanta" />
      <Text variant="titleMedium">Sign in</Text>
    </ScrollView>
  );
}

/**
 * `page` must stay on `contentContainerStyle`: React Native rejects child layout such as
 * `alignItems` in a ScrollView's own `style`.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: 24, gap: 16 },
  logo: { width: 280, height: 80, marginTop: 80 },
});
