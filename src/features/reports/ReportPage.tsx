import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { ReportErrorView } from './ReportParts';

export type ReportPageProps = {
  title: string;
  isLoading: boolean;
  loadError: string | null;
  /** Runs a new load (refresh button, pull-down, "Retry"). */
  onReload: () => Promise<void>;
  isPulling: boolean;
  onPull: () => void;
  /** Fixed above the scrolling content, also while loading (the report's filters). */
  header?: ReactNode;
  children: ReactNode;
};

/** A pushed report: the app bar with its refresh action, then a spinner, the error view or the scrolling content. */
export function ReportPage({ title, isLoading, loadError, onReload, isPulling, onPull, header, children }: ReportPageProps) {
  const theme = useAppTheme();
  const body = () => {
    if (isLoading && !isPulling) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel={`Loading ${title}`} />
        </View>
      );
    }
    if (loadError !== null) return <ReportErrorView message={loadError} onRetry={() => void onReload()} />;
    return (
      <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={isPulling} onRefresh={onPull} />}>
        {children}
      </ScrollView>
    );
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar
        title={title}
        actions={[<Appbar.Action key="refresh" icon="refresh" onPress={() => void onReload()} accessibilityLabel="Refresh" color={theme.components.appBar.foreground} />]}
      />
      {header}
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingBottom: 32 },
});
