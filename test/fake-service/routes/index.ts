import type { Route } from '../http';
import { accountRoutes } from './accounts';
import { authRoutes } from './auth';
import './budgetDataSeed';
import { budgetRoutes } from './budgets';
import { deleteAccountRoutes } from './deleteAccount';
import { envelopeCheckRoutes } from './envelopeCheck';
import { envelopeDetailRoutes } from './envelopeDetail';
import './envelopeHistorySeed';
import './accountHistorySeed';
import './registerSeed';
import './reportsSeed';
import './editingSeed';
import './euroEnvelopesSeed';
import '../demo/demoWorld';
import { envelopeTransactionRoutes } from './envelopeTransactions';
import { envelopeTransferRoutes } from './envelopeTransfers';
import { envelopeTreeRoutes } from './envelopeTree';
import { invitationRoutes } from './invitations';
import { memberRoutes } from './members';
// After the other seeds: its seed step gives the base payees the next ids.
import { payeeRoutes } from './payees';
import { transactionRoutes } from './transactions';
import { transferMatchingRoutes } from './transferMatching';
import { undoRoutes } from './undo';

/** Every endpoint of the fake service; each resource keeps its routes in its own file. */
export const allRoutes: Route[] = [
  ...authRoutes,
  ...budgetRoutes,
  ...memberRoutes,
  ...invitationRoutes,
  ...envelopeCheckRoutes,
  ...envelopeTreeRoutes,
  ...transferMatchingRoutes,
  ...transactionRoutes,
  ...undoRoutes,
  ...envelopeDetailRoutes,
  ...envelopeTransferRoutes,
  ...envelopeTransactionRoutes,
  ...deleteAccountRoutes,
  ...accountRoutes,
  ...payeeRoutes,
];
