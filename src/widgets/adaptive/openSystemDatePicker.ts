import type { DatePickerRequest } from './datePickerRange';

/** Where the system offers a Material date dialog of its own; the web has none (null). */
export function openSystemDatePicker(_request: DatePickerRequest): Promise<Date | null> | null {
  return null;
}
