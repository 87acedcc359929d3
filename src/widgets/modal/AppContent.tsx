import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_CONTENT_ID } from '../../platform/modality/types';
import { useIsContentCovered } from './modalStack';

const InsideAppContent = createContext(false);

/** Whether the caller is drawn among the app's screens (not in a layer over them). */
export function useIsInsideAppContent(): boolean {
  return useContext(InsideAppContent);
}

/**
 * The app's screens. While a dialog, sheet or the PIN pad is drawn over them they are hidden
 * from assistive technology (on the web build the layer also makes them inert).
 */
export function AppContent({ children }: { children: ReactNode }) {
  const isCovered = useIsContentCovered();
  return (
    <InsideAppContent.Provider value>
      <View
        nativeID={APP_CONTENT_ID}
        style={styles.fill}
        importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={isCovered}
      >
        {children}
      </View>
    </InsideAppContent.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
