/*
 * Opens the app's own date dialog through its mounted host and works it by label, as a user would.
 * A request goes in through `showAdaptiveDatePicker`, the host draws a month, and OK or Cancel
 * settles the returned promise. The cases cover clamping of the initial date, limits on days and
 * months, month changes and the answer when no host is there. The host has to be mounted before a
 * request is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AdaptiveDatePickerHost } from '../../../src/widgets/adaptive/AdaptiveDatePickerHost';
import { showAdaptiveDatePicker } from '../../../src/widgets/adaptive/showAdaptiveDatePicker';
import { renderWithTheme } from './renderWithTheme';

async function open(request: Parameters<typeof showAdaptiveDatePicker>[0]) {
  await renderWithTheme(<AdaptiveDatePickerHost />);
  // The assignment happens inside a callback, which the compiler can't follow, hence the `!`.
  let result!: Promise<Date | null>;
  await act(async () => {
    result = showAdaptiveDatePicker(request);
  });
  // Wrapped, so awaiting `open` does not also wait for the user's choice.
  return { result };
}

/**
 * Days are found by their full spoken date, which tells apart equal day numbers from neighbouring
 * months.
 */
const day = (label: string) => screen.getByRole('button', { name: label });

describe('showAdaptiveDatePicker', () => {
  it('starts on the initial date and resolves with the chosen day at local midnight', async () => {
    const { result } = await open({ firstDate: new Date(2020, 0, 1), initialDate: new Date(2024, 2, 5, 15, 45), lastDate: new Date(2025, 2, 5) });
    expect(screen.getByText('March 2024')).toBeTruthy();
    expect(day('Tuesday, March 5, 2024').props.accessibilityState.selected).toBe(true);
    await fireEvent.press(day('Sunday, March 17, 2024'));
    await fireEvent.press(screen.getByText('OK'));
    // The initial date had a time of 15:45, but the result is March 17 at 00:00 local time.
    expect(await result).toEqual(new Date(2024, 2, 17));
    expect(screen.queryByText('March 2024')).toBeNull();
  });

  it('resolves with null when cancelled', async () => {
    const { result } = await open({ firstDate: new Date(2024, 0, 1), initialDate: new Date(2024, 0, 10), lastDate: new Date(2024, 11, 31) });
    await fireEvent.press(screen.getByText('Cancel'));
    expect(await result).toBeNull();
  });

  // The range runs from March 4 to April 3, 2024, so a start in 2019 is moved up to March 4 and
  // one in 2031 back to April 3. The month shown follows the moved date.
  it.each([
    { name: 'before the range starts at the first date', initial: new Date(2019, 5, 1), selected: 'Monday, March 4, 2024', month: 'March 2024' },
    { name: 'after the range starts at the last date', initial: new Date(2031, 0, 1), selected: 'Wednesday, April 3, 2024', month: 'April 2024' },
  ])('an initial date $name', async ({ initial, selected, month }) => {
    const { result } = await open({ firstDate: new Date(2024, 2, 4), initialDate: initial, lastDate: new Date(2024, 3, 3) });
    expect(screen.getByText(month)).toBeTruthy();
    expect(day(selected).props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByText('OK'));
    // Confirming without a press returns the clamped date, not the initial one that was passed in.
    expect(await result).toEqual(new Date(initial < new Date(2024, 2, 4) ? new Date(2024, 2, 4) : new Date(2024, 3, 3)));
  });

  it('offers no day and no month outside the range', async () => {
    const { result } = await open({ firstDate: new Date(2024, 2, 4), initialDate: new Date(2024, 2, 10), lastDate: new Date(2024, 2, 20) });
    expect(day('Sunday, March 3, 2024')).toBeDisabled();
    expect(day('Thursday, March 21, 2024')).toBeDisabled();
    // March 4 to 20 lies within a single month, so there is nowhere to go in either direction.
    expect(screen.getByLabelText('Previous month')).toBeDisabled();
    expect(screen.getByLabelText('Next month')).toBeDisabled();
    // Pressing a disabled day must leave the selection alone, so OK still answers March 10.
    await fireEvent.press(day('Thursday, March 21, 2024'));
    await fireEvent.press(screen.getByText('OK'));
    expect(await result).toEqual(new Date(2024, 2, 10));
  });

  it('moves between months', async () => {
    // January 31 is a deliberate edge: moving the same day number on by a month gives February 31,
    // which `Date` rolls over to March 2, 2024, skipping February.
    await open({ firstDate: new Date(2024, 0, 1), initialDate: new Date(2024, 0, 31), lastDate: new Date(2024, 11, 31) });
    await fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('February 2024')).toBeTruthy();
    expect(day('Thursday, February 29, 2024')).toBeEnabled();
  });

  it('answers null at once when no host is mounted', async () => {
    // Keeps console output from this call out of the test run; the spy is restored afterwards.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(showAdaptiveDatePicker({ firstDate: new Date(2024, 0, 1), initialDate: new Date(2024, 0, 2), lastDate: new Date(2024, 0, 3) })).resolves.toBeNull();
    log.mockRestore();
  });
});
