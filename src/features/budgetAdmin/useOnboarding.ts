import { useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useScreenResult } from '../../app/navigation/pushScreen';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { isLastOnboardingPage, ONBOARDING_PAGES } from '../../services/budgetAdmin/onboardingPages';
import { saveOnboardingCompleted } from '../../services/budgets/homeShellPreferences';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type Onboarding = {
  pager: RefObject<ScrollView | null>;
  currentPage: number;
  isLast: boolean;
  goTo: (index: number) => void;
  onScroll: (event: ScrollEvent) => void;
  onScrollBeginDrag: () => void;
  onScrollEnd: (event: ScrollEvent) => void;
  /** The next page, or on the last one the end of the onboarding. */
  nextPage: () => void;
  /** Stores the finished onboarding and closes the screen with true. */
  completeOnboarding: () => Promise<void>;
};

/** The onboarding pager's page, followed through scrolls of pages `width` wide and moved by its buttons. */
export function useOnboarding(width: number): Onboarding {
  const { close } = useScreenResult<boolean>();
  const mounted = useRef(true);
  const completing = useRef(false);
  const pager = useRef<ScrollView>(null);
  const animatingTo = useRef<number | null>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const isLast = isLastOnboardingPage(currentPage);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const goTo = (index: number) => {
    animatingTo.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
    setCurrentPage(index);
  };

  const pageAt = (offset: number) => Math.max(0, Math.min(ONBOARDING_PAGES.length - 1, Math.round(offset / width)));

  // The page follows every scroll report (the web build sends no other), except on the way to
  // the page a button chose: until the pager is nearer that page, it reports the one it leaves.
  const onScroll = (event: ScrollEvent) => {
    if (width <= 0) return;
    const index = pageAt(event.nativeEvent.contentOffset.x);
    if (animatingTo.current !== null) {
      if (index !== animatingTo.current) return;
      animatingTo.current = null;
    }
    setCurrentPage(index);
  };

  const onScrollEnd = (event: ScrollEvent) => {
    if (width <= 0) return;
    animatingTo.current = null;
    setCurrentPage(pageAt(event.nativeEvent.contentOffset.x));
  };

  const completeOnboarding = async () => {
    if (completing.current) return;
    completing.current = true;
    try {
      await saveOnboardingCompleted();
    } catch (error) {
      // Not stored: the pages come back next time, which is better than never closing.
      console.log(`Saving the onboarding flag failed: ${String(error)}`);
    }
    AnalyticsService.logOnboardingCompleted().catch(() => undefined);
    if (mounted.current) close(true);
  };

  return {
    pager,
    currentPage,
    isLast,
    goTo,
    onScroll,
    onScrollBeginDrag: () => {
      animatingTo.current = null;
    },
    onScrollEnd,
    nextPage: () => (isLast ? void completeOnboarding() : goTo(currentPage + 1)),
    completeOnboarding,
  };
}
