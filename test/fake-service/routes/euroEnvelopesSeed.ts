import { scenarios } from '../seed';
import { seedCategory } from './budgetDataSeed';

/**
 * The register world, where "Euro Household" (103) also has a "Reisen" category with
 * 3.500,00€ in "Urlaub" and an empty "Auto": money to move between envelopes of a euro budget.
 */
scenarios.euroEnvelopes = () => {
  const state = scenarios.register();
  seedCategory(state, '103', 'Reisen', 1, [
    { name: 'Urlaub', balance: 3_500_000 },
    { name: 'Auto', balance: 0 },
  ]);
  return state;
};
