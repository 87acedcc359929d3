import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

// Placeholder schemes until the seeded brand schemes land.
export const lightTheme: MD3Theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#0071BC' } };
export const darkTheme: MD3Theme = MD3DarkTheme;
