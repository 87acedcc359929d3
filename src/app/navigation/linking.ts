import { CommonActions, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';

import { pushedScreens } from '../pushedScreens';
import type { RootStackParamList } from '../routes';

type StackState = NavigationState | PartialState<NavigationState>;

/** "EnvelopeDetail" -> "envelope-detail". */
export function pathSegmentOf(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/[^A-Za-z0-9-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
}

/** Every pushed screen's path segment, from the registries, so a screen added there needs nothing here. */
const segments = new Map(pushedScreens.map((screen) => [screen.name, pathSegmentOf(screen.name)]));

/**
 * The address of a stack: the named route, then one segment per pushed screen, so each
 * depth has an address of its own ("/home/envelope-detail/transfer-funds"). Parameters
 * stay out of it: they are objects that only the in-memory history keeps.
 */
export function pathOfStack(state: StackState | undefined): string {
  const routes = (state?.routes ?? []).slice(0, (state?.index ?? (state?.routes.length ?? 1) - 1) + 1);
  const parts = routes.map((route) => (route.name.startsWith('/') ? route.name.slice(1) : (segments.get(route.name) ?? pathSegmentOf(route.name))));
  return `/${parts.filter((part) => part !== '').join('/')}`;
}

/** An address from outside (a reload, a typed URL) always starts at the start screen, which checks the session and the lock. */
const START: PartialState<NavigationState> = { routes: [{ name: '/' }] };

/**
 * Browser history for the web build: each pushed screen gets an entry, so back pops one
 * screen. Natively the stack is driven by the system back instead.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: (state) => pathOfStack(state as StackState),
  getStateFromPath: () => START,
  getActionFromState: (state) => CommonActions.reset(state),
};
