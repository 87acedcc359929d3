import type { Route } from '../http';
import { authRoutes } from './auth';
import { budgetRoutes } from './budgets';

/** Every endpoint of the fake service; each resource keeps its routes in its own file. */
export const allRoutes: Route[] = [...authRoutes, ...budgetRoutes];
