import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { AdaptiveActivityIndicator } from '../../widgets/adaptive/AdaptiveActivityIndicator';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { LoadErrorView } from '../../widgets/LoadErrorView';

/**
 * The page of a form that needs data first: its app bar, then a spinner while the data loads,
 * the error with "Retry", and at last the form.
 */
export function LoadingFormPage({
  title,
  isLoading,
  loadError,
  onRetry,
  children,
}: {
  title: string;
  isLoading: boolean;
  loadError: string | null;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  const theme = useAppTheme();
  let body: ReactNode;
  if (isLoading) {
    body = (
      <View style={styles.center}>
        <AdaptiveActivityIndicator />
      </View>
    );
  } else if (loadError !== null) {
    body = <LoadErrorView message={loadError} onRetry={onRetry} iconColour={theme.colors.error} />;
  } else {
    body = children();
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AdaptiveAppBar title={title} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
