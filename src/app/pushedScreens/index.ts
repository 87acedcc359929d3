import { accountScreens } from './accountScreens';
import { budgetAdminScreens } from './budgetAdminScreens';
import { envelopeDetailScreens } from './envelopeDetailScreens';
import { envelopeScreens } from './envelopeScreens';
import { reportScreens } from './reportScreens';
import { shellScreens } from './shellScreens';
import { templateScreens } from './templateScreens';
import type { PushedScreen } from './types';

/** Every screen that can be pushed on the root stack, each area keeping its own list. */
export const pushedScreens: PushedScreen[] = [
  ...shellScreens,
  ...budgetAdminScreens,
  ...envelopeScreens,
  ...envelopeDetailScreens,
  ...templateScreens,
  ...reportScreens,
  ...accountScreens,
];
