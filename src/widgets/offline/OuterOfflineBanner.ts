import { createContext } from 'react';

/**
 * True below a screen that already shows the offline banner over everything it holds
 * (the home shell working from its saved budget list). Banners inside it then draw
 * nothing, so one bar says it once, while they still run their retries.
 */
export const OuterOfflineBanner = createContext(false);
