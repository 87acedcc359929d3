/*
 * Covers creating and editing an account with both platform switches mocked away from iOS. Each
 * test first arranges the token, the cache or the fake service's accounts, then opens a form from
 * an opener screen and submits it. What counts is the exact text of the bodies sent, so even the
 * order of the JSON keys is checked, together with the messages shown and the value the form
 * closed with.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CreateAccountScreen } from '../../src/features/accounts/CreateAccountScreen';
import { EditAccountScreen } from '../../src/features/accounts/EditAccountScreen';
import { budgetParam } from '../../src/services/budgetAdmin/budgetParam';
import { CacheService } from '../../src/services/cache/CacheService';
import { accounts } from '../fake-service/routes/budgetData';
import { accountScreenParams } from './accounts/accountScreenKit';
import { demoBudget, settle, setUpEnvelopeScreens, waitForIo } from './envelopes/envelopeScreenKit';
import { makeOpener } from './envelopes/Opener';
import { renderScreen } from './support/renderScreen';

// Jest hoists these mocks above the imports, so the screens already see them when they load. The
// two switches are separate modules and are therefore replaced separately.
jest.mock('../../src/platform/isIOS', () => ({ isIOS: false }));
jest.mock('../../src/widgets/adaptive/targetPlatform', () => ({ currentTargetPlatform: 'android' }));

const kit = setUpEnvelopeScreens();
/**
 * A function, so that each call reads the log as it stands at that moment. GET requests are left
 * out because loading data does not count as a write.
 */
const writes = () => kit.service.requests.filter((r) => r.method === 'POST' || r.method === 'PUT');

async function open(name: 'CreateAccount' | 'EditAccount', params: Record<string, unknown>) {
  await renderScreen(makeOpener(name, params), { platform: kit.platform, routes: { CreateAccount: CreateAccountScreen, EditAccount: EditAccountScreen } });
  await fireEvent.press(screen.getByText('open'));
}

const openCreate = () => open('CreateAccount', { budgetId: '101', ...budgetParam(demoBudget()) });

describe('CreateAccountScreen', () => {
  it('a blank name is refused under the field and nothing is sent', async () => {
    await openCreate();
    // Spaces instead of an empty text: the check has to treat a name of nothing but whitespace as
    // blank.
    await fireEvent.changeText(screen.getByLabelText('Account Name'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(screen.getByText('Please enter an account name')).toBeTruthy();
    // Lets pending work finish first, since a request sent late would slip past a check that
    // nothing was sent.
    await settle();
    expect(writes()).toEqual([]);
  });

  it('a starting balance too large to hold leaves the field as it was and says so in red; what shows is sent', async () => {
    await openCreate();
    await fireEvent.changeText(screen.getByLabelText('Account Name'), 'Vault');
    // An accepted value goes in first, so that the refused one has something to leave in place.
    await fireEvent.changeText(screen.getByLabelText('Starting Balance'), '-5');
    // Amounts are sent in thousandths, and 9007199254741 × 1000 = 9007199254741000 lies just above
    // 9007199254740991, the largest integer a JavaScript number holds exactly.
    await fireEvent.changeText(screen.getByLabelText('Starting Balance'), '9007199254741');
    expect(screen.getByLabelText('Starting Balance').props.value).toBe('-5');
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the result');
    // The refused entry does not block the save: the -5 still showing goes out as -5000 in both
    // balance fields.
    expect(writes().map((r) => r.bodyText)).toEqual(['{"name":"Vault","type":"checking","on_budget":true,"balance":-5000,"cleared_balance":-5000}']);
  });

  it('creates a checking account by default, drops the cached account pick list and closes with true', async () => {
    // Fills the pick list beforehand, so that the null read at the end proves a removal and not a
    // list that was never there.
    await CacheService.instance.cacheAccounts('101', [{ id: '1010', name: 'Checking' }]);
    await openCreate();
    await fireEvent.changeText(screen.getByLabelText('Account Name'), 'Wallet');
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the result');
    expect(writes().map((r) => r.bodyText)).toEqual(['{"name":"Wallet","type":"checking","on_budget":true,"balance":0,"cleared_balance":0}']);
    expect(screen.getByText('Account "Wallet" created successfully')).toBeTruthy();
    expect(await CacheService.instance.getCachedAccounts('101')).toBeNull();
  });

  it('without a token stops before sending', async () => {
    // The form still opens without a token; the refusal comes only when the save is pressed.
    await kit.platform.secureStore.delete('auth_token');
    await openCreate();
    await fireEvent.changeText(screen.getByLabelText('Account Name'), 'Wallet');
    await fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await waitForIo(() => screen.queryByText('Error: Exception: No authentication token found') !== null, 'the refusal');
    expect(writes()).toEqual([]);
  });
});

describe('EditAccountScreen', () => {
  // None of the three words matches a chip. "Checking" differs from the known "checking" in its
  // capital alone, so matching is case-sensitive, and the form must not replace a word it does not
  // know.
  it.each(['mortgage', 'creditcard', 'Checking'])('an account of type %s shows no chip selected and saving sends the word unchanged', async (type) => {
    // Changed before accountScreenParams is called, because the parameters are built from the
    // service. The null note keeps the expected body fixed.
    Object.assign(accounts(kit.service.state).find((a) => a.id === '1010')!, { type, note: null });
    await open('EditAccount', accountScreenParams(kit.service));
    expect(screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.checked)).toHaveLength(0);
    await fireEvent.press(screen.getByText('Save Changes'));
    await waitForIo(() => screen.queryByText('closed with true') !== null, 'the result');
    expect(writes().map((r) => r.bodyText)).toEqual([`{"name":"Checking","type":"${type}","on_budget":true,"note":null}`]);
  });

  // Balances are in thousandths: -1234567 is -1234.567, shown rounded to cents with the minus
  // before the currency sign. Zero takes the colour of a balance that is not negative.
  it.each([
    { balance: -1_234_567, text: '-$1,234.57', colour: '#F44336' },
    { balance: 0, text: '$0.00', colour: '#2E7D32' },
  ])('shows the balance $balance as $text', async ({ balance, text, colour }) => {
    accounts(kit.service.state).find((a) => a.id === '1010')!.balance = balance;
    await open('EditAccount', accountScreenParams(kit.service));
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
  });
});
