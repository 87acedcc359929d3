import { normalizedRange, type DatePickerRequest } from './datePickerRange';
import { requestDialogDatePicker } from './datePickerRequests';
import { openSystemDatePicker } from './openSystemDatePicker';

/**
 * Lets the user pick a day between `firstDate` and `lastDate`, starting at
 * `initialDate` (pulled into the range when outside it). Resolves with the day at
 * local midnight, or null when the user cancels.
 */
export function showAdaptiveDatePicker(request: DatePickerRequest): Promise<Date | null> {
  const range = normalizedRange(request);
  return openSystemDatePicker(range) ?? requestDialogDatePicker(range);
}
