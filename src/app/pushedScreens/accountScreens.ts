import { AccountDetailScreen } from '../../features/accounts/AccountDetailScreen';
import { CreateAccountScreen } from '../../features/accounts/CreateAccountScreen';
import { EditAccountScreen } from '../../features/accounts/EditAccountScreen';
import { ReconcileAccountScreen } from '../../features/accounts/ReconcileAccountScreen';
import { ACCOUNT_DETAIL_SCREEN, CREATE_ACCOUNT_SCREEN, EDIT_ACCOUNT_SCREEN, RECONCILE_ACCOUNT_SCREEN } from '../navigation/openers/openAccountScreens';
import type { PushedScreen } from './types';

/** An account's detail and the screens behind it. */
export const accountScreens: PushedScreen[] = [
  { name: ACCOUNT_DETAIL_SCREEN, component: AccountDetailScreen },
  { name: CREATE_ACCOUNT_SCREEN, component: CreateAccountScreen },
  { name: EDIT_ACCOUNT_SCREEN, component: EditAccountScreen },
  { name: RECONCILE_ACCOUNT_SCREEN, component: ReconcileAccountScreen },
];
