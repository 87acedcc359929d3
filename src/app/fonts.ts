import {
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
} from '@expo-google-fonts/roboto';
import type { MD3Theme } from 'react-native-paper';

/** Roboto is bundled, so the app (and its screenshots) look the same on every device. */
export const robotoFontFiles = { Roboto_400Regular, Roboto_500Medium, Roboto_700Bold };

function familyFor(weight: string | undefined): string {
  if (weight === '700' || weight === 'bold') return 'Roboto_700Bold';
  if (weight === '500' || weight === '600') return 'Roboto_500Medium';
  return 'Roboto_400Regular';
}

/** The theme with every type-scale entry set in the Roboto face of its weight. */
export function withRoboto(theme: MD3Theme): MD3Theme {
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([variant, font]) => {
      const f = font as { fontWeight?: string };
      return [variant, { ...f, fontFamily: familyFor(f.fontWeight), fontWeight: 'normal' }];
    }),
  );
  return { ...theme, fonts: fonts as MD3Theme['fonts'] };
}
