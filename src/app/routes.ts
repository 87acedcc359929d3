import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The root stack. "/", "/login" and "/home" are the app's named routes; every other
 * screen is pushed without a route name of its own (see pushScreen), and carries a
 * `resultKey` through which it hands its result back to the screen that opened it.
 */
export type PushedParams<P extends object = object> = P & { resultKey?: string };

/** The named routes, and every pushed screen by its stack name (see pushedScreens/). */
export type RootStackParamList = {
  '/': undefined;
  '/login': undefined;
  '/home': undefined;
} & Record<string, PushedParams<Record<string, unknown>> | undefined>;

export type NamedRoute = '/' | '/login' | '/home';

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/** Only the named routes take part in screen-view analytics and navigation breadcrumbs. */
export function isNamedRoute(name: string): name is NamedRoute {
  return name === '/' || name === '/login' || name === '/home';
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
