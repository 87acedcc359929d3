import { AppSettingsScreen } from '../../screens/AppSettingsScreen';
import { BudgetMembersScreen } from '../../screens/BudgetMembersScreen';
import { BudgetSettingsScreen } from '../../screens/BudgetSettingsScreen';
import { CreateBudgetScreen } from '../../screens/CreateBudgetScreen';
import { OnboardingScreen } from '../../screens/OnboardingScreen';
import { PinSetupScreen } from '../../screens/PinSetupScreen';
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
