import { useEffect, useState } from 'react';

import { CalendarDatePickerDialog } from './CalendarDatePickerDialog';
import { subscribeDatePickerHost, type PendingDatePicker } from './datePickerRequests';

/** Draws the date picker dialog that `showAdaptiveDatePicker` opens; mount once inside the Paper provider. */
export function AdaptiveDatePickerHost() {
  const [request, setRequest] = useState<PendingDatePicker | null>(null);
  useEffect(() => subscribeDatePickerHost(setRequest), []);
  if (!request) return null;
  return <CalendarDatePickerDialog key={request.id} request={request} onDone={request.settle} />;
}
