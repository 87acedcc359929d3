/*
 * Shows the library's range calendar inside a Paper provider of its own, so the fixed light theme
 * applies to the calendar alone. A confirmed pair of days passes through atMidnight on its way to
 * onConfirm; every other ending goes to onDismiss.
 */
import { PaperProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { lightTheme } from '../../app/theme/paperThemes';
import type { DateRange } from '../../services/reports/reportPeriods';

// Runs as the module loads, so the texts for "en" are registered before the modal looks them up by
// its locale.
registerTranslation('en', en);

/** The picker keeps one light colour scheme whatever the app's theme. */
const pickerTheme = {
  ...lightTheme,
  dark: false,
  colors: {
    ...lightTheme.colors,
    primary: '#0071BC',
    onPrimary: '#FFFFFF',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    background: '#FFFFFF',
    onSurface: '#000000',
    onBackground: '#000000',
  },
};

export type ReportRangePickerProps = {
  visible: boolean;
  initial: DateRange;
  firstDate: Date;
  lastDate: Date;
  /** The picked days at local midnight. */
  onConfirm: (range: DateRange) => void;
  onDismiss: () => void;
};

/** A calendar for a start and an end day. */
export function ReportRangePicker({ visible, initial, firstDate, lastDate, onConfirm, onDismiss }: ReportRangePickerProps) {
  return (
    <PaperProvider theme={pickerTheme}>
      <DatePickerModal
        locale="en"
        mode="range"
        visible={visible}
        startDate={initial.start}
        endDate={initial.end}
        validRange={{ startDate: firstDate, endDate: lastDate }}
        onDismiss={onDismiss}
        onConfirm={({ startDate, endDate }) => {
          // A range confirmed with either end missing counts as a dismissal, so onConfirm only
          // gets complete ranges.
          if (!startDate || !endDate) return onDismiss();
          onConfirm({ start: atMidnight(startDate), end: atMidnight(endDate) });
        }}
      />
    </PaperProvider>
  );
}

/**
 * Drops the local time of day: 5 March 23:59:59 becomes 5 March 00:00, so a range's end marks the
 * start of its last day.
 */
const atMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
