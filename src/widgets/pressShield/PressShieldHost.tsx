import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { subscribePressShield } from './pressShield';

/**
 * Draws the press shield: a clear layer over everything, dialogs included (its portal is
 * mounted after theirs), that takes the taps while the shield is up. It is invisible and
 * hidden from assistive technology. Mounted once at the root, inside the Paper provider.
 */
export function PressShieldHost() {
  const [isUp, setIsUp] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = subscribePressShield((until) => {
      const left = until - Date.now();
      if (left <= 0) return;
      setIsUp(true);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setIsUp(false), left);
    });
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, []);

  if (!isUp) return null;
  return (
    <Portal>
      <View
        testID="press-shield"
        style={styles.shield}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onStartShouldSetResponder={() => true}
      />
    </Portal>
  );
}

// No text selection either: a browser's double click would select the words under the shield.
const styles = StyleSheet.create({ shield: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, userSelect: 'none' } });
