import type { EventArg, NavigationAction } from '@react-navigation/native';

/**
 * Browser back and forward move through the app's history entries. Some places must not
 * give way to them: the PIN pad and the "Session Expired" dialog (each holds back while
 * shown), and the signed-out routes, which history must never trade for a signed-in
 * screen of an earlier session. The app's own navigation is never held.
 */
const SIGNED_OUT_ROUTES = new Set(['/', '/login']);

let holds = 0;
let historyMoving = false;
let historyTimer: ReturnType<typeof setTimeout> | null = null;

// Registered at start-up, before the navigator's own history listener, so the flag is up
// while that listener turns the browser's move into a navigation action.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', () => {
    historyMoving = true;
    if (historyTimer) clearTimeout(historyTimer);
    historyTimer = setTimeout(() => {
      historyMoving = false;
    }, 0);
  });
}

/** Holds browser back and forward until the returned release is called (once is enough). */
export function holdBack(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
  };
}

/** Whether a removal of this route, asked for now, is to be refused. */
export function isRemovalHeld(routeName: string, fromHistory = historyMoving): boolean {
  if (!fromHistory) return false;
  return holds > 0 || SIGNED_OUT_ROUTES.has(routeName);
}

/** For every screen of the root stack: refuses a removal that browser history asks for while held. */
export function guardRemoval({ route }: { route: { name: string } }) {
  return {
    beforeRemove: (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
      if (isRemovalHeld(route.name)) event.preventDefault();
    },
  };
}
