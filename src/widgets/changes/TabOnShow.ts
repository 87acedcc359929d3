import { createContext } from 'react';

/**
 * Whether the tab around a screen is the one on show. The home shell keeps all its tabs
 * mounted and gives each its flag; a screen outside the shell's tabs is on show as far as
 * this is concerned.
 */
export const TabOnShow = createContext(true);
