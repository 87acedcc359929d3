import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { startOfDay } from 'date-fns/startOfDay';

import { isIOS } from '../../platform/isIOS';
import type { DatePickerRequest } from './datePickerRange';

/**
 * Android's own Material date dialog. iOS has no Material dialog of its own (null), so
 * the app's dialog picker stands in there.
 *
 * Android's dialog takes its colours from the activity's day/night theme, and the picker
 * module offers no colour scheme for it (only its buttons' text colours), so a request for
 * the fixed light scheme also gets the app's dialog picker (null), which draws it.
 */
export function openSystemDatePicker(request: DatePickerRequest): Promise<Date | null> | null {
  if (isIOS || request.fixedLightScheme) return null;
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.initialDate,
      minimumDate: request.firstDate,
      maximumDate: request.lastDate,
      onChange: (event, date) => resolve(event.type === 'set' && date ? startOfDay(date) : null),
      onError: () => resolve(null),
    });
  });
}
