/*
 * Holds the fixed texts, icons and colours of the onboarding as plain data, plus the test for its
 * final page. That test takes its bound from the list's length, so adding or removing a page moves
 * the end without another edit.
 */
import type { IoniconName, MaterialIconName } from '../theme/iconNames';

/** One page of the onboarding: the Material and iOS-layout icons, its texts and colour. */
export type OnboardingPage = {
  /**
   * Each icon field has its own name set, so names cannot be swapped between them: `mail` is the
   * Ionicon of the first page but the Material icon of the third.
   */
  icon: MaterialIconName;
  /** The nearest to the iOS system symbol. */
  iosIcon: IoniconName;
  title: string;
  description: string;
  color: string;
};

/**
 * Array order gives each page its zero-based index, which `isLastOnboardingPage` relies on.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    icon: 'mail-outline',
    iosIcon: 'mail',
    title: 'Welcome to Korvanta',
    description:
      'Take control of your finances with the envelope method of budgeting. Allocate every dollar to a purpose and never overspend again.',
    color: '#0071BC',
  },
  {
    icon: 'account-balance-wallet',
    iosIcon: 'card',
    title: 'Create Your First Budget',
    description: 'Start by creating a budget. You can have multiple budgets for different purposes - personal, family, business, or projects.',
    color: '#2E7D32',
  },
  {
    icon: 'mail',
    iosIcon: 'file-tray-full',
    title: 'Understanding Envelopes',
    description:
      'Envelopes are categories for your spending. Allocate money to each envelope (Groceries, Rent, Entertainment) and spend from them. When an envelope is empty, stop spending in that category.',
    color: '#E65100',
  },
  {
    icon: 'receipt-long',
    iosIcon: 'list',
    title: 'Track Your Transactions',
    description: 'Log every transaction and assign it to an envelope. See exactly where your money goes and stay on top of your spending.',
    color: '#7B1FA2',
  },
  {
    icon: 'tips-and-updates',
    iosIcon: 'bulb',
    title: 'Tips for Success',
    description:
      'Check your envelope balances before spending. Review your budget weekly. Transfer between envelopes when needed. Every dollar has a job - make your money work for you!',
    color: '#00695C',
  },
];

/**
 * With five pages, index 3 gives false and 4 gives true; an index past the end also counts as
 * last.
 */
export const isLastOnboardingPage = (index: number) => index >= ONBOARDING_PAGES.length - 1;
