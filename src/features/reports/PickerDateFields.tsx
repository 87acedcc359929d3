import { useContext, useEffect, useRef, type ComponentProps } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { useTheme } from 'react-native-paper';
import { DatePickerInput } from 'react-native-paper-dates';

import { TypedDateLocale } from './typedDateLocale';

type CalendarDate = Date | undefined;
type PickerState = { startDate: CalendarDate; endDate: CalendarDate; date: CalendarDate; dates: Date[] | undefined };
type ValidRange = { startDate?: Date; endDate?: Date; disabledDates?: Date[] };

export type PickerDateFieldsProps = {
  mode: 'single' | 'range' | 'multiple';
  state: PickerState;
  label?: string;
  startLabel?: string;
  endLabel?: string;
  /** True while the calendar shows instead of the typed fields. */
  collapsed: boolean;
  onChange: (state: PickerState) => void;
  validRange: ValidRange | undefined;
  locale: string;
  inputEnabled?: boolean;
  withDateFormatInLabel?: boolean;
  placeholder?: string;
};

/**
 * The typed-in view of the date picker modal (react-native-paper-dates), put in the place of
 * the library's own by metro.config.js and the Jest config. Each field is named by its
 * visible label for screen readers, and the fields exist only while that view is open, so
 * no hidden field behind the calendar takes the keyboard focus. The dates are typed in the
 * form the screen asks for (`TypedDateLocale`), else in the picker's locale.
 */
export default function PickerDateFields({
  mode,
  state,
  label = '',
  startLabel = 'Start',
  endLabel = 'End',
  collapsed,
  onChange,
  validRange,
  locale,
  inputEnabled,
  withDateFormatInLabel,
  placeholder,
}: PickerDateFieldsProps) {
  const theme = useTheme();
  const endInput = useRef<TextInput | null>(null);
  const typedLocale = useContext(TypedDateLocale) ?? locale;
  // Back on the calendar, the keyboard of a typed date has nothing left to type into.
  useEffect(() => {
    if (collapsed) Keyboard.dismiss();
  }, [collapsed]);
  if (collapsed || mode === 'multiple') return null;

  const common = { validRange, locale: typedLocale, inputEnabled, withDateFormatInLabel, placeholder, background: theme.colors.elevation.level3 };
  if (mode === 'single') {
    return (
      <View style={styles.root}>
        <DateField {...common} inputMode="start" name={label} value={state.date} onChange={(date) => onChange({ ...state, date })} autoFocus />
      </View>
    );
  }
  return (
    <View style={[styles.root, styles.row]}>
      <View style={styles.cell}>
        <DateField
          {...common}
          inputMode="start"
          name={startLabel}
          value={state.startDate}
          onChange={(startDate) => onChange({ ...state, startDate })}
          autoFocus
          returnKeyType="next"
          onSubmitEditing={() => endInput.current?.focus()}
        />
      </View>
      <View style={styles.cell}>
        <DateField {...common} inputMode="end" name={endLabel} value={state.endDate} onChange={(endDate) => onChange({ ...state, endDate })} ref={endInput} />
      </View>
    </View>
  );
}

type DateFieldProps = Omit<ComponentProps<typeof DatePickerInput>, 'label' | 'accessibilityLabel' | 'mode' | 'withModal' | 'style'> & { name: string; background: string };

/** One typed-in date, labelled by its visible label. */
function DateField({ name, background, ...rest }: DateFieldProps) {
  return <DatePickerInput {...rest} withModal={false} mode="outlined" label={name} accessibilityLabel={name} autoComplete="off" style={{ backgroundColor: background }} />;
}

const styles = StyleSheet.create({
  root: { padding: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
