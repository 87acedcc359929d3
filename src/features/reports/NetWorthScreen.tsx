/*
 * Loads the net worth of the current budget and passes the one result to the header, the two
 * totals, the breakdown and the account sections. Nothing below the page frame is rendered until
 * that result is there. The reload function serves both the page's own reload and the pull
 * gesture.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { loadNetWorth } from '../../services/reports/reportLoads';
import { AssetBreakdown, AssetsSection, LiabilitiesSection, NetWorthHeader } from './netWorth/NetWorthSections';
import { reportColours } from './reportColours';
import { FigureCard, reportStyles } from './ReportParts';
import { ReportPage } from './ReportPage';
import { useFilteredLoad } from './useFilteredLoad';
import { usePullToRefresh } from './usePullToRefresh';
import { useReportScreen } from './useReportScreen';

/** The budget's accounts as assets and liabilities, and what they come to. */
export function NetWorthScreen() {
  const { budgetId, money } = useReportScreen('net_worth');
  // Depends on the budget alone, so the loader stays the same function across renders until the
  // budget changes.
  const load = useCallback(() => loadNetWorth(budgetId), [budgetId]);
  // This report has nothing to filter by, so the filter type is null and the loader ignores it.
  const report = useFilteredLoad<null, Awaited<ReturnType<typeof loadNetWorth>>>(budgetId, () => null, load);
  const pull = usePullToRefresh(report.reload);
  const netWorth = report.data?.netWorth;
  // One formatter is shared by the header, the totals and both account lists, so the same amount
  // reads the same everywhere on the screen.
  const amountText = (v: number) => money.unsignedZero(v);
  return (
    <ReportPage title="Net Worth" isLoading={report.isLoading} loadError={report.loadError} onReload={report.reload} {...pull}>
      {netWorth ? (
        <>
          <NetWorthHeader netWorth={netWorth} amountText={amountText} />
          <View style={reportStyles.section}>
            <View style={reportStyles.row}>
              <FigureCard label="Total Assets" amount={amountText(netWorth.totalAssets)} colour={reportColours.green} icon="arrow-upward" />
              <FigureCard label="Total Liabilities" amount={amountText(netWorth.totalLiabilities)} colour={reportColours.red} icon="arrow-downward" />
            </View>
          </View>
          <View style={reportStyles.section}>
            <AssetBreakdown netWorth={netWorth} percentText={(p, decimals) => money.percent(p, decimals)} />
          </View>
          <View style={reportStyles.section}>
            <AssetsSection netWorth={netWorth} amountText={amountText} />
          </View>
          <View style={reportStyles.section}>
            <LiabilitiesSection netWorth={netWorth} amountText={amountText} />
          </View>
        </>
      ) : null}
    </ReportPage>
  );
}
