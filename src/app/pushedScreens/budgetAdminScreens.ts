import { AppSettingsScreen } from '../../features/settings/AppSettingsScreen';
import { BudgetMembersScreen } from '../../features/budgetAdmin/BudgetMembersScreen';
import { BudgetSettingsScreen } from '../../features/budgetAdmin/BudgetSettingsScreen';
import { CreateBudgetScreen } from '../../features/budgetAdmin/CreateBudgetScreen';
import { OnboardingScreen } from '../../features/budgetAdmin/OnboardingScreen';
import { PinSetupScreen } from '../../features/lock/PinSetupScreen';
import type { PushedScreen } from './types';

/** Onboarding, budget creation, PIN set-up, app settings, budget settings and team members. */
export const budgetAdminScreens: PushedScreen[] = [
  { name: 'CreateBudget', component: CreateBudgetScreen },
  { name: 'BudgetSettings', component: BudgetSettingsScreen },
  { name: 'BudgetMembers', component: BudgetMembersScreen },
  { name: 'PinSetup', component: PinSetupScreen },
  { name: 'AppSettings', component: AppSettingsScreen },
  { name: 'Onboarding', component: OnboardingScreen },
];
