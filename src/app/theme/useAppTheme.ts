import { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { asAppTheme, type AppTheme } from './paperThemes';

/** The current Paper theme with the app's scheme roles and component settings. */
export function useAppTheme(): AppTheme {
  const theme = useTheme();
  return useMemo(() => asAppTheme(theme), [theme]);
}
