import type { PushedScreen } from './types';

/** The screens behind the Envelopes tab. */
export const envelopeScreens: PushedScreen[] = [];
