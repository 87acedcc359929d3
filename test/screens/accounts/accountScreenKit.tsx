import { Button } from 'react-native';

import { useScreenResult } from '../../../src/app/navigation/pushScreen';
import { accountParam } from '../../../src/services/accounts/accountParam';
import { budgetParam } from '../../../src/services/budgetAdmin/budgetParam';
import { Account } from '../../../src/services/records/Account';
import type { Budget } from '../../../src/services/records/budgetRecords';
import { accountJson } from '../../fake-service/routes/accounts';
import { accounts } from '../../fake-service/routes/budgetData';
import type { FakeService } from '../../fake-service/server';
import { demoBudget } from '../envelopes/envelopeScreenKit';
import { emitChange } from '../../fakes/changeSignal';

/** The params an account screen is pushed with, for the service's account of that name. */
export function accountScreenParams(service: FakeService, name = 'Checking', budget: Budget = demoBudget()) {
  const row = accounts(service.state).find((a) => a.budget_id === '101' && a.name === name);
  if (!row) throw new Error(`No account ${name}`);
  return { budgetId: '101', ...budgetParam(budget), account: accountParam(Account.fromJson(accountJson(row))) };
}

/** A pushed screen that makes a change (raising the change signal, as a write does) and closes with true, or closes without a result. */
export function Closer() {
  const { close } = useScreenResult<boolean>();
  return (
    <>
      <Button
        title="close with true"
        onPress={() => {
          emitChange();
          close(true);
        }}
      />
      <Button title="close without result" onPress={() => close()} />
    </>
  );
}
