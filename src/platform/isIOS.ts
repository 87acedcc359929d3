import { Platform } from 'react-native';

/** Screens that switch to iOS-style controls read this flag. */
export const isIOS: boolean = Platform.OS === 'ios';
