/*
 * Draws the reports tab for one budget and lets the user change the period it covers.
 * useReportsTab holds the period, the load state and the loaded figures, while this component
 * keeps just the state of its two pickers and of the pull gesture. A preset and a hand-picked
 * range both end in tab.setPeriod, and the figures come back through tab.data. ReportMoney turns
 * them into text on the way to the cards, the chart and the list.
 */
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { presetPeriod, type PresetPeriodKey } from '../../services/reports/reportPeriods';
import { ReportMoney } from '../../services/reports/reportMoney';
import { ChoiceSheet, type SheetChoice } from '../../widgets/sheet/ChoiceSheet';
import { CategoryBarChart } from './charts/CategoryBarChart';
import { MoreReportsSection } from './MoreReportsSection';
import { PeriodHeader } from './PeriodHeader';
import { CATEGORY_PALETTE, paletteColour, reportColours } from './reportColours';
import { EmptyChartBox, FigureCard, NetChangeCard, ReportErrorView, ReportHeading, reportStyles } from './ReportParts';
import { ReportRangePicker } from './ReportRangePicker';
import { openReport } from '../../app/navigation/openers/reportScreenNames';
import { TopCategoriesList } from './TopCategoriesList';
import { useReportsTab } from './useReportsTab';
import type { TabScreenProps } from '../../app/navigation/TabScreenProps';
import { MaterialIcons } from '../../widgets/icons/iconSets';

const PRESETS: SheetChoice<PresetPeriodKey>[] = [
  { value: 'this_month', label: 'This Month', icon: 'calendar-view-day' },
  { value: 'last_month', label: 'Last Month', icon: 'calendar-view-month' },
  { value: 'last_3_months', label: 'Last 3 Months', icon: 'date-range' },
  { value: 'this_year', label: 'This Year', icon: 'calendar-today' },
];

/**
 * The month argument counts from zero, so this is 1 January 2000 in local time, the earliest day
 * the range picker offers.
 */
const FIRST_PICKABLE = new Date(2000, 0, 1);
/**
 * 365 days of 86,400,000 ms each. Across a leap day the result falls one calendar day short of the
 * same date next year.
 */
const YEAR_MS = 31_536_000_000;

/** The Reports tab: a period's summary and spending by category, and the way to the further reports. */
export function ReportsScreen({ budgetId, budget }: TabScreenProps) {
  const theme = useAppTheme();
  const tab = useReportsTab(budgetId);
  // The formatter is rebuilt when the budget object changes, not on each render.
  const money = useMemo(() => new ReportMoney(budget), [budget]);
  const [isPresetSheetOpen, setPresetSheetOpen] = useState(false);
  /** The last day the open range picker offers; none while it is closed. */
  const [rangePickerLast, setRangePickerLast] = useState<Date | null>(null);
  // Tells a pull-down reload from other loads, so that content() can keep the scroll view on
  // screen for it.
  const [isPulling, setPulling] = useState(false);

  // This return has to stay below all the hooks above: React needs the same hooks in the same
  // order on each render, and the budget can change while the tab is mounted.
  if (budgetId === '') {
    return (
      <View style={styles.centre}>
        <MaterialIcons name="bar-chart" size={48} color={theme.colors.onSurfaceVariant} />
        <Text variant="bodyLarge">Select a budget to view reports</Text>
      </View>
    );
  }

  const choosePreset = (key: PresetPeriodKey) => {
    // The current time is read at the tap, so a tab left open past the end of a month still counts
    // from the right day.
    tab.setPeriod(presetPeriod(key, new Date()));
    setPresetSheetOpen(false);
  };
  const pull = async () => {
    // Set before the reload starts. Otherwise the loading state would swap the scroll view for the
    // centred spinner and take the pull indicator away with it.
    setPulling(true);
    await tab.reload();
    setPulling(false);
  };

  const content = () => {
    if (tab.isLoading && !isPulling) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading reports" />
        </View>
      );
    }
    // Having no data without an error also lands here, with an empty message. The check narrows
    // tab.data as well, so the lines below can read it without further null tests.
    if (tab.loadError !== null || !tab.data) return <ReportErrorView message={tab.loadError ?? ''} onRetry={() => void tab.reload()} />;
    const { summary, categories } = tab.data;
    // Bars take their colour from their index in categories, and TopCategoriesList does the same
    // with the same array and palette. Sorting or filtering for one of them alone would break the
    // colour match between chart and list.
    return (
      <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={isPulling} onRefresh={() => void pull()} />}>
        <View style={reportStyles.section}>
          <ReportHeading>Summary</ReportHeading>
          <View style={reportStyles.row}>
            <FigureCard label="Income" amount={money.amount(summary.income)} colour={reportColours.green} icon="arrow-downward" />
            <FigureCard label="Expenses" amount={money.amount(summary.expenses)} colour={reportColours.red} icon="arrow-upward" />
          </View>
          <NetChangeCard label="Net Change" value={money.signed(summary.netChange)} isNegative={summary.netChange < 0} />
        </View>
        <View style={reportStyles.section}>
          {categories.length === 0 ? (
            <EmptyChartBox height={200} icon="bar-chart" text="No spending data for this period" background={theme.colors.surfaceContainerHighest} iconColour={theme.colors.onSurfaceVariant} />
          ) : (
            <>
              <ReportHeading>Spending by Category</ReportHeading>
              <Card mode="elevated" style={styles.chartCard}>
                <CategoryBarChart
                  entries={categories.map((c, i) => ({ label: c.name, value: c.amount, color: paletteColour(CATEGORY_PALETTE, i) }))}
                  height={226}
                  axisLabel={(v) => money.wholeAxis(v)}
                  amountText={(v) => money.amount(v)}
                />
              </Card>
            </>
          )}
        </View>
        <View style={reportStyles.section}>
          <TopCategoriesList categories={categories} expenses={summary.expenses} amountText={(v) => money.amount(v)} percentText={(p, decimals) => money.percent(p, decimals)} />
        </View>
        <View style={[reportStyles.section, styles.last]}>
          <MoreReportsSection onOpen={(screen) => openReport(screen, budgetId, budget)} />
        </View>
      </ScrollView>
    );
  };

  // The range picker is mounted while rangePickerLast holds a date. That one value is both the
  // open flag and the upper bound, so the bound is worked out afresh at each opening and stays put
  // while the picker is open. The preset sheet gets null as its current choice because the period
  // is kept as a plain range, with no record of the preset it came from.
  return (
    <View style={styles.page}>
      {/* The period stays in reach while a load runs or after it failed, so another period can be chosen at once. */}
      <PeriodHeader period={tab.period} budget={budget} onPickRange={() => setRangePickerLast(new Date(Date.now() + YEAR_MS))} onPresets={() => setPresetSheetOpen(true)} />
      {content()}
      <ChoiceSheet<PresetPeriodKey | null>
        visible={isPresetSheetOpen}
        title="Select Period"
        hasDivider
        choices={PRESETS}
        current={null}
        onChoose={(key) => key && choosePreset(key)}
        onClose={() => setPresetSheetOpen(false)}
      />
      {rangePickerLast ? (
        <ReportRangePicker
          visible
          initial={tab.period}
          budget={budget}
          firstDate={FIRST_PICKABLE}
          lastDate={rangePickerLast}
          onDismiss={() => setRangePickerLast(null)}
          onConfirm={(range) => {
            // Clearing the date unmounts the picker. The range needs no trimming here, since
            // ReportRangePicker has already cut both days to local midnight.
            setRangePickerLast(null);
            tab.setPeriod(range);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The card's height of 250 is the chart's 226 plus 16 above and 8 below; change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  chartCard: { paddingTop: 16, paddingRight: 8, paddingBottom: 8, height: 250 },
  last: { paddingBottom: 32 },
});
