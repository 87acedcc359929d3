import type { ComponentType } from 'react';

import { AccountsScreen } from '../features/accounts/AccountsScreen';
import { EnvelopesScreen } from '../features/envelopes/EnvelopesScreen';
import { TransactionsScreen } from '../features/register/TransactionsScreen';
import { ReportsScreen } from '../features/reports/ReportsScreen';
import type { TabScreenProps } from './navigation/TabScreenProps';

/** The screens of the home shell's four tabs; the shell draws them and knows no area of its own. */
export const homeTabScreens: Record<'EnvelopesScreen' | 'AccountsScreen' | 'TransactionsScreen' | 'ReportsScreen', ComponentType<TabScreenProps>> = {
  EnvelopesScreen,
  AccountsScreen,
  TransactionsScreen,
  ReportsScreen,
};
