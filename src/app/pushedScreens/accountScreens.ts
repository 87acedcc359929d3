import { AccountDetailScreen } from '../../screens/AccountDetailScreen';
import { ACCOUNT_DETAIL_SCREEN } from '../../widgets/accounts/openAccountScreens';
import type { PushedScreen } from './types';

/** An account's detail and the screens behind it. */
export const accountScreens: PushedScreen[] = [{ name: ACCOUNT_DETAIL_SCREEN, component: AccountDetailScreen }];
