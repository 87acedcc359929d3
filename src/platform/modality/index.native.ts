import type { Modality } from './types';

// Natively the layers say it themselves (accessibilityViewIsModal, and the views behind
// hidden with importantForAccessibility); there is no keyboard focus to move.
export const modality: Modality = { hold: () => () => undefined };
