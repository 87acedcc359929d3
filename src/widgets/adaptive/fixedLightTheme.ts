import { lightTheme, type AppTheme } from '../../app/theme/paperThemes';

/** The fixed light scheme some pickers keep whatever the app's theme. */
export const FIXED_LIGHT_THEME: AppTheme = {
  ...lightTheme,
  dark: false,
  colors: {
    ...lightTheme.colors,
    primary: '#0071BC',
    onPrimary: '#FFFFFF',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
  },
  components: { ...lightTheme.components, dialog: { ...lightTheme.components.dialog, background: '#FFFFFF', title: '#000000', content: '#000000' } },
};
