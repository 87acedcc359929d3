import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * How every pushed (unnamed) screen is shown: full screen, the screen drawing its own
 * app bar, with the platform's own push transition and back gesture. Spread it onto a
 * stack screen: `<Stack.Screen name="..." {...adaptivePageRoute(Screen)} />`.
 */
export function adaptivePageRoute<P extends object>(
  component: ComponentType<P>,
): { component: ComponentType<P>; options: NativeStackNavigationOptions } {
  return { component, options: adaptivePageRouteOptions };
}

export const adaptivePageRouteOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  animation: 'default',
  gestureEnabled: true,
};
