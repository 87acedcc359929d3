import type { PushedScreen } from './types';

/** Onboarding, budget creation, PIN set-up, app settings, budget settings and team members. */
export const budgetAdminScreens: PushedScreen[] = [];
