/*
 * Lists the add-transaction form as a screen to push.
 */
import { AddTransactionScreen } from '../../screens/AddTransactionScreen';
import type { PushedScreen } from './types';

export const shellScreens: PushedScreen[] = [{ name: 'AddTransaction', component: AddTransactionScreen }];
