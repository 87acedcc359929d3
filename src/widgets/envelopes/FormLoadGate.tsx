import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { AdaptiveActivityIndicator } from '../adaptive/AdaptiveActivityIndicator';
import { LoadErrorView } from './LoadErrorView';

/** A form that needs data first: a spinner while it loads, the error with "Retry", then the form. */
export function FormLoadGate({ isLoading, loadError, onRetry, children }: { isLoading: boolean; loadError: string | null; onRetry: () => void; children: () => ReactNode }) {
  const theme = useAppTheme();
  if (isLoading) {
    return (
      <View style={styles.center}>
        <AdaptiveActivityIndicator />
      </View>
    );
  }
  if (loadError !== null) return <LoadErrorView message={loadError} onRetry={onRetry} iconColour={theme.colors.error} />;
  return <>{children()}</>;
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
