/*
 * Shows one month as a grid of pressable days and reports a single answer through onDone. The
 * chosen day and the month on show are separate pieces of state: the arrows move the month and
 * leave the choice alone, and tapping a day changes the choice without closing the dialog. OK
 * hands over the chosen date, while Cancel and dismissing hand over null. The request supplies the
 * starting date and the range, which limits both the arrows and the days that can be pressed.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Text, ThemeProvider } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { calendarWeeks } from './calendarMonth';
import { FIXED_LIGHT_THEME } from './fixedLightTheme';
import type { DatePickerRequest } from './datePickerRange';
import { ModalDialog } from '../modal/ModalDialog';

/**
 * Sunday first; the cells of each week must come in this same order to sit under the right letter.
 * S and T repeat, so the letters cannot serve as keys and the index is used.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

type Props = { request: DatePickerRequest; onDone: (date: Date | null) => void };

/** A Material calendar dialog: a month at a time, days outside the range disabled. */
export function CalendarDatePickerDialog({ request, onDone }: Props) {
  // The light theme has to wrap CalendarDialog from outside, since a hook sees the providers above
  // its component and not those it renders itself.
  if (!request.fixedLightScheme) return <CalendarDialog request={request} onDone={onDone} />;
  return (
    <ThemeProvider theme={FIXED_LIGHT_THEME}>
      <CalendarDialog request={request} onDone={onDone} />
    </ThemeProvider>
  );
}

function CalendarDialog({ request, onDone }: Props) {
  const theme = useAppTheme();
  const { firstDate, lastDate } = request;
  // Read on mount only, so a new request needs a fresh mount; the host gets one by keying the
  // dialog with the request's id.
  const [selected, setSelected] = useState(request.initialDate);
  // Kept at the first of the month, so stepping with addMonths never has to shorten a day such as
  // the 31st.
  const [month, setMonth] = useState(startOfMonth(request.initialDate));
  const weeks = useMemo(() => calendarWeeks(month, firstDate, lastDate), [month, firstDate, lastDate]);
  const canGoBack = isAfter(month, startOfMonth(firstDate));
  // Compares month starts. With a last date of 20 May and May on show, 1 May is not before 1 May,
  // so the arrow stops; against 20 May itself it would still lead on to June.
  const canGoForward = isBefore(month, startOfMonth(lastDate));
  const dialog = theme.components.dialog;

  return (
    <ModalDialog label="Select date" visible onDismiss={() => onDone(null)} style={{ backgroundColor: dialog.background }}>
      <Dialog.Content>
        <Text variant="labelMedium" style={{ color: dialog.content }}>
          Select date
        </Text>
        <Text variant="headlineMedium" style={[styles.selected, { color: dialog.title }]}>
          {format(selected, 'EEE, MMM d')}
        </Text>
        <View style={styles.monthRow}>
          <Text variant="titleSmall" style={[styles.monthTitle, { color: dialog.title }]}>
            {format(month, 'MMMM yyyy')}
          </Text>
          <IconButton icon="chevron-left" disabled={!canGoBack} onPress={() => setMonth(addMonths(month, -1))} accessibilityLabel="Previous month" />
          <IconButton icon="chevron-right" disabled={!canGoForward} onPress={() => setMonth(addMonths(month, 1))} accessibilityLabel="Next month" />
        </View>
        <View style={styles.week}>
          {WEEKDAYS.map((d, i) => (
            <Text key={i} variant="bodySmall" style={[styles.cell, styles.weekday, { color: dialog.content }]}>
              {d}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((cell, i) => {
              // An empty slot still takes up a cell's width, which keeps the week's other days in
              // their columns.
              if (!cell) return <View key={i} style={styles.cell} />;
              // Compares the calendar day and ignores the time, so a starting date that carries a
              // time of day is still highlighted.
              const isSelected = isSameDay(cell.date, selected);
              return (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityLabel={format(cell.date, 'EEEE, MMMM d, yyyy')}
                  aria-selected={isSelected} aria-disabled={!cell.selectable}
                  disabled={!cell.selectable}
                  onPress={() => setSelected(cell.date)}
                  style={[styles.cell, styles.day, isSelected && { backgroundColor: theme.colors.primary }]}
                >
                  <Text
                    variant="bodyMedium"
                    style={{
                      color: isSelected ? theme.colors.onPrimary : cell.selectable ? theme.colors.onSurface : theme.colors.onSurfaceDisabled,
                    }}
                  >
                    {cell.date.getDate()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onDone(null)}>Cancel</Button>
        <Button onPress={() => onDone(selected)}>OK</Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * Weekday letters and days share the cell style, so their columns line up. The aspect ratio makes
 * each cell square, and the oversized radius then turns the selected background into a circle.
 */
const styles = StyleSheet.create({
  selected: { marginTop: 4, marginBottom: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center' },
  monthTitle: { flex: 1 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center' },
  day: { borderRadius: 999 },
});
