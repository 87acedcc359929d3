/*
 * Drives the Android branch of the system date picker with the native module replaced by a mock.
 * One case calls the `onChange` handed to `open`, as the native dialog would, and the other
 * expects null with no dialog opened.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { openSystemDatePicker } from '../../../src/widgets/adaptive/openSystemDatePicker';

jest.mock('../../../src/platform/isIOS', () => ({ isIOS: false }));
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

const open = DateTimePickerAndroid.open as jest.Mock;
const range = { firstDate: new Date(2000, 0, 1), initialDate: new Date(2026, 11, 26), lastDate: new Date(2027, 11, 26) };

describe('openSystemDatePicker on Android', () => {
  // Clears recorded calls, so `calls[0]` and the "not called" check see only the current test.
  beforeEach(() => open.mockReset());

  it("opens Android's dialog on the range and resolves with the day picked", async () => {
    const picked = openSystemDatePicker(range);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ mode: 'date', value: range.initialDate, minimumDate: range.firstDate, maximumDate: range.lastDate }));
    // The picked value carries 13:30, yet the promise must resolve with June 7 at midnight: the
    // time of day is dropped.
    open.mock.calls[0][0].onChange({ type: 'set' }, new Date(2026, 5, 7, 13, 30));
    await expect(picked).resolves.toEqual(new Date(2026, 5, 7));
  });

  it("leaves a fixed light scheme to the app's own dialog, since Android's follows the device's dark mode", () => {
    expect(openSystemDatePicker({ ...range, fixedLightScheme: true })).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});
