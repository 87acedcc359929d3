import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../../app/theme/useAppTheme';

export type AdaptiveActivityIndicatorProps = {
  /** Accepted for callers that name a size; the Material spinner keeps its own. */
  size?: number;
};

export function AdaptiveActivityIndicator(_props: AdaptiveActivityIndicatorProps) {
  const theme = useAppTheme();
  return <ActivityIndicator animating color={theme.components.progressIndicator} accessibilityLabel="Loading" />;
}

export const buildAdaptiveActivityIndicator = AdaptiveActivityIndicator;
