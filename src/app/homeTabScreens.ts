import type { ComponentType } from 'react';

import { AccountsScreen } from '../features/accounts/AccountsScreen';
import { EnvelopesScreen } from '../features/envelopes/EnvelopesScreen';
import { TransactionsScreen } from '../features/register/TransactionsScreen';
import { lazyScreen } from './navigation/lazyScreen';
import type { TabScreenProps } from './navigation/TabScreenProps';
import { loadReportScreens } from './pushedScreens/reportScreens';

/** The screens of the home shell's four tabs; the shell draws them and knows no area of its own. */
export const homeTabScreens: Record<'EnvelopesScreen' | 'AccountsScreen' | 'TransactionsScreen' | 'ReportsScreen', ComponentType<TabScreenProps>> = {
  EnvelopesScreen,
  AccountsScreen,
  TransactionsScreen,
  // Fetched when the tab is first shown, with the reports it leads to.
  ReportsScreen: lazyScreen(async () => (await loadReportScreens()).ReportsScreen, { name: 'Reports' }),
};
