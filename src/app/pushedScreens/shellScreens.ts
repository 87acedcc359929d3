/*
 * Puts the add-transaction form among the screens pushable on the root stack.
 */
import { AddTransactionScreen } from '../../features/transactions/AddTransactionScreen';
import type { PushedScreen } from './types';

export const shellScreens: PushedScreen[] = [{ name: 'AddTransaction', component: AddTransactionScreen }];
