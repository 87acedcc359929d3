/*
 * Walks through the five onboarding pages in both layouts, by buttons and by swiping. The view is
 * pushed on top of a host screen that prints the result it closes with, so a test can tell
 * finishing or skipping (true) from leaving with back (none). The completion flag in the fake
 * platform's preferences must agree with that result.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationRef } from '../../src/app/navigation/navigationRef';
import { OnboardingView } from '../../src/features/budgetAdmin/OnboardingScreen';
import { makeTestPlatform, type TestPlatform } from '../fakes/makeTestPlatform';
import { captureAnalytics } from './support/captureAnalytics';
import { renderPushed } from './budgetAdmin/serviceKit';

let platform: TestPlatform;
// A fresh platform for each test keeps a flag stored by one from showing up in the next, which
// matters for the test that expects null.
beforeEach(() => {
  platform = makeTestPlatform();
});
const events = captureAnalytics();

/**
 * The layouts name their forward button differently, so the parameterised tests press whichever
 * label belongs to the layout.
 */
const layouts = [
  { layout: 'Material', platform: 'android' as const, next: 'Next' },
  { layout: 'iOS', platform: 'ios' as const, next: 'Continue' },
];

/**
 * Passes the layout as a prop, so both forms can run in one file without mocking the platform. It
 * returns once page 1 is on screen.
 */
async function open(target: 'ios' | 'android') {
  const Screen = () => <OnboardingView platform={target} />;
  await renderPushed('Onboarding', Screen, platform);
  expect(await screen.findByText('Welcome to Korvanta')).toBeTruthy();
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('OnboardingScreen', () => {
  it.each(layouts)('$layout: no Back on page 1, Get Started on page 5, which stores the flag and closes with true', async ({ platform: target, next }) => {
    await open(target);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Four presses lead from page 1 to page 5, where the forward button gives way to Get Started.
    for (let i = 0; i < 4; i++) await press(next);
    expect(screen.queryByRole('button', { name: next })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await press('Get Started');
    expect(await screen.findByText('result: true')).toBeTruthy();
    expect(await platform.preferences.getBool('onboarding_completed')).toBe(true);
    expect(events.map((e) => e.name)).toContain('onboarding_completed');
  });

  it.each(layouts)('$layout: Skip on page 3 stores the flag and closes with true', async ({ platform: target, next }) => {
    await open(target);
    await press(next);
    await press(next);
    await press('Skip');
    expect(await screen.findByText('result: true')).toBeTruthy();
    expect(await platform.preferences.getBool('onboarding_completed')).toBe(true);
  });

  it.each(layouts)('$layout: swiping to page 2 and back to page 1 moves the wide dot and removes Back', async ({ platform: target }) => {
    await open(target);
    const pager = screen.getByTestId('onboarding.pager');
    // Pages count from 0 here, and the offset is a whole number of window widths: swipeTo(1)
    // scrolls by one width and lands on page 2.
    const swipeTo = (page: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } } });
    await swipeTo(1);
    expect(screen.getByTestId('onboarding.dot.1.current')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await swipeTo(0);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const wide = target === 'ios' ? 20 : 24;
    // The wide dot is polled because its width need not be final right after the scroll. Once it
    // is, the dot of page 2 must be back at its narrow width.
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('onboarding.dot.0.current').props.style).width).toBe(wide));
    expect(StyleSheet.flatten(screen.getByTestId('onboarding.dot.1').props.style).width).toBe(target === 'ios' ? 7 : 8);
  });

  it('Back from page 2 removes Back again', async () => {
    await open('android');
    await press('Next');
    await press('Back');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('iOS: page 4 shows the list icon and the indicator reads "Page 4 of 5"', async () => {
    await open('ios');
    for (let i = 0; i < 3; i++) await press('Continue');
    expect(screen.getByLabelText('Page 4 of 5')).toBeTruthy();
    expect(screen.getByTestId('onboarding.iosIcon.list')).toBeTruthy();
  });

  it('leaving with back stores nothing', async () => {
    await open('android');
    // Goes back through the navigator and not through a button of the view; act lets the resulting
    // updates finish before the result is read.
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('result: none')).toBeTruthy();
    // Null means the flag was never written, which is stricter than finding false.
    expect(await platform.preferences.getBool('onboarding_completed')).toBeNull();
  });
});
