import { eur, scenarios, sharedBudgetsState } from '../seed';
import type { FakeState } from '../state';
import { HOUSEHOLD_MONTHS, seedHousehold } from './household';
import { seedSideProjects } from './sideProjects';

/**
 * The world a person explores with `npm run demo`: "Household" with a year of its life
 * and "Sam's Side Projects" in euros, every date counted back from `now` so it never goes
 * stale, every balance the sum of its rows.
 */
export function demoState(now = new Date()): FakeState {
  const createdAt = new Date(now.getFullYear(), now.getMonth() - HOUSEHOLD_MONTHS, 0, 9, 30).toISOString();
  const state = sharedBudgetsState({ createdAt, sideProjectsIn: eur });
  seedHousehold(state, now);
  seedSideProjects(state, now);
  return state;
}

scenarios.demo = () => demoState();
