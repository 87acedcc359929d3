import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { numericDateLocale, type DateSettings } from '../../services/format/DateFormatter';
import type { DateRange } from '../../services/reports/reportPeriods';
import { FIXED_LIGHT_THEME } from '../../widgets/adaptive/fixedLightTheme';
import { TypedDateLocale } from './typedDateLocale';

// The typed-in dates take a locale for their numeric form only; every text stays English.
for (const locale of ['en', ...['MM/DD/YYYY', 'DD/MM/YYYY', 'YYYY-MM-DD', 'DD.MM.YYYY', 'DD-MM-YYYY'].map((dateFormat) => numericDateLocale({ dateFormat }))]) {
  registerTranslation(locale, en);
}

// The picker draws its page at the third elevation: white, as the fixed scheme's surface.
const RANGE_PICKER_THEME = {
  ...FIXED_LIGHT_THEME,
  colors: { ...FIXED_LIGHT_THEME.colors, background: '#FFFFFF', onBackground: '#000000', elevation: { ...FIXED_LIGHT_THEME.colors.elevation, level3: '#FFFFFF' } },
};

export type ReportRangePickerProps = {
  visible: boolean;
  initial: DateRange;
  /** The budget whose date format the typed-in dates follow. */
  budget: DateSettings;
  firstDate: Date;
  lastDate: Date;
  /** The picked days at local midnight. */
  onConfirm: (range: DateRange) => void;
  onDismiss: () => void;
};

/**
 * A calendar for a start and an end day, in the fixed light scheme whatever the app's theme;
 * days typed in are written in the budget's date format.
 */
export function ReportRangePicker({ visible, initial, budget, firstDate, lastDate, onConfirm, onDismiss }: ReportRangePickerProps) {
  return (
    <TypedDateLocale.Provider value={numericDateLocale(budget)}>
      <ThemeProvider theme={RANGE_PICKER_THEME}>
        <DatePickerModal
          locale="en"
          mode="range"
          visible={visible}
          startDate={initial.start}
          endDate={initial.end}
          validRange={{ startDate: firstDate, endDate: lastDate }}
          onDismiss={onDismiss}
          onConfirm={({ startDate, endDate }) => {
            if (!startDate || !endDate) return onDismiss();
            onConfirm({ start: atMidnight(startDate), end: atMidnight(endDate) });
          }}
        />
      </ThemeProvider>
    </TypedDateLocale.Provider>
  );
}

const atMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
