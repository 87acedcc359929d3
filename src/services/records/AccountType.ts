/**
 * The account type words that an account's "type" carries. Words are matched in lower
 * case; the stored word keeps the case it was received in.
 */
export const AccountType = {
  checking: 'checking',
  savings: 'savings',
  creditCard: 'credit_card',
  /** Written by other clients; read as credit_card. */
  creditcard: 'creditcard',
  cash: 'cash',
  investment: 'investment',
  loan: 'loan',
  mortgage: 'mortgage',
  other: 'other',
} as const;

/** Where a type is shown; each place has its own mapping of icons and colours. */
export type AccountTypeScreen = 'accountsTab' | 'accountDetail' | 'netWorth' | 'accountForm' | 'filterSheet';

/** Material icon names used for account types. */
export type AccountTypeIcon =
  | 'account-balance'
  | 'savings'
  | 'credit-card'
  | 'payments'
  | 'trending-up'
  | 'home'
  | 'account-balance-wallet'
  | 'money-off';

export type AccountTypePresentation = { label: string; icon: AccountTypeIcon; colour: string };

/** The primary (500) shades of the Material palette that the type colours use. */
export const accountTypeColours = {
  blue: '#2196F3',
  green: '#4CAF50',
  orange: '#FF9800',
  teal: '#009688',
  purple: '#9C27B0',
  red: '#F44336',
  grey: '#9E9E9E',
} as const;

type Known = { label: string; icon: AccountTypeIcon; colour: string };

const KNOWN: Record<string, Known> = {
  checking: { label: 'Checking', icon: 'account-balance', colour: accountTypeColours.blue },
  savings: { label: 'Savings', icon: 'savings', colour: accountTypeColours.green },
  credit_card: { label: 'Credit Card', icon: 'credit-card', colour: accountTypeColours.orange },
  creditcard: { label: 'Credit Card', icon: 'credit-card', colour: accountTypeColours.orange },
  cash: { label: 'Cash', icon: 'payments', colour: accountTypeColours.teal },
  investment: { label: 'Investment', icon: 'trending-up', colour: accountTypeColours.purple },
  loan: { label: 'Loan', icon: 'home', colour: accountTypeColours.red },
  mortgage: { label: 'Mortgage', icon: 'home', colour: accountTypeColours.red },
};

/** The words whose standard colour the filter sheet keeps; it shows every other word as a grey wallet. */
const FILTER_SHEET_WORDS = new Set(['checking', 'savings', 'credit_card', 'creditcard', 'cash', 'investment']);

/** The words the create and edit picker colours; every other word takes the neutral colour. */
const FORM_COLOURED_WORDS = new Set(['checking', 'savings', 'credit_card', 'cash', 'investment', 'loan']);

const LIABILITY_WORDS = new Set(['credit_card', 'creditcard', 'loan', 'mortgage']);

function known(type: string): Known | undefined {
  const word = type.toLowerCase();
  return Object.prototype.hasOwnProperty.call(KNOWN, word) ? KNOWN[word] : undefined;
}

/**
 * The label of a type word: the vocabulary's label, else the word as received with its
 * first character upper-cased ("line_of_credit" gives "Line_of_credit", "OTHER" stays), and
 * "Other" for the empty word.
 */
export function accountTypeLabel(type: string): string {
  const entry = known(type);
  if (entry) return entry.label;
  if (type === '') return 'Other';
  return type.charAt(0).toUpperCase() + type.slice(1);
}

/**
 * How `screen` shows a type word. `neutralColour` is the theme's on-surface-variant colour,
 * which account detail, net worth and the account forms give to words without a colour of
 * their own; the Accounts tab and the filter sheet use grey instead.
 */
export function accountTypePresentation(type: string, screen: AccountTypeScreen, neutralColour: string): AccountTypePresentation {
  const word = type.toLowerCase();
  const entry = known(type);
  const label = accountTypeLabel(type);
  const wallet: AccountTypeIcon = 'account-balance-wallet';
  switch (screen) {
    case 'accountsTab':
      return { label, icon: entry?.icon ?? wallet, colour: entry?.colour ?? accountTypeColours.grey };
    case 'accountDetail':
      return { label, icon: entry?.icon ?? wallet, colour: entry?.colour ?? neutralColour };
    case 'netWorth':
      return { label, icon: word === AccountType.loan ? 'money-off' : (entry?.icon ?? wallet), colour: entry?.colour ?? neutralColour };
    case 'accountForm':
      return { label, icon: entry?.icon ?? wallet, colour: entry && FORM_COLOURED_WORDS.has(word) ? entry.colour : neutralColour };
    case 'filterSheet':
      return entry && FILTER_SHEET_WORDS.has(word)
        ? { label, icon: entry.icon, colour: entry.colour }
        : { label, icon: wallet, colour: accountTypeColours.grey };
  }
}

/** Whether a type word counts as a liability in the net-worth view (case ignored). */
export function isLiabilityAccountType(type: string): boolean {
  return LIABILITY_WORDS.has(type.toLowerCase());
}

export type AccountTypeChoice = { value: string; label: string; icon: AccountTypeIcon };

/**
 * The seven words the create and edit forms offer, in screen order; checking is preselected
 * when creating. The other words are read and shown but never written by this app.
 */
export const ACCOUNT_TYPE_CHOICES: readonly AccountTypeChoice[] = [
  AccountType.checking,
  AccountType.savings,
  AccountType.creditCard,
  AccountType.cash,
  AccountType.investment,
  AccountType.loan,
  AccountType.other,
].map((value) => ({ value, label: accountTypeLabel(value), icon: KNOWN[value]?.icon ?? 'account-balance-wallet' }));
