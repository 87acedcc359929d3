import { createContext } from 'react';

/**
 * The locale the date picker's typed-in fields write and read dates in, when a screen gives
 * one (the budget's date format); otherwise they follow the picker's own locale.
 */
export const TypedDateLocale = createContext<string | null>(null);
