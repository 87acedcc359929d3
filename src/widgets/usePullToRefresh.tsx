import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

export type PullToRefresh = {
  /** The list's refresh control, or undefined where pulling is off. */
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** A state other than a list (loading, error, empty) filling the body, which can still be pulled. */
  filling: (content: ReactElement) => ReactElement;
};

/** Pull-to-refresh over `load`: the spinner shows until that load is done. */
export function usePullToRefresh(load: () => Promise<void>, isEnabled = true): PullToRefresh {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    await load();
    if (mounted.current) setIsRefreshing(false);
  }, [load]);

  const refreshControl = isEnabled ? <RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} /> : undefined;
  const filling = (content: ReactElement) => (
    <ScrollView contentContainerStyle={styles.fill} refreshControl={refreshControl}>
      {content}
    </ScrollView>
  );
  return { refreshControl, filling };
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
