import { useEffect, useState } from 'react';

import { KorvantaApp } from './KorvantaApp';
import { startUp } from './main';

/** Draws nothing until start-up has prepared the services, then the application. */
export function AppRoot() {
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    startUp()
      .catch((error) => console.log(`Start-up failed: ${String(error)}`))
      .finally(() => setIsReady(true));
  }, []);
  return isReady ? <KorvantaApp /> : null;
}
