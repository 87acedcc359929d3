/*
 * Tells the user that a list comes from the cache and gives the parent a moment to reload it. One
 * boolean state decides whether the bar is drawn, and three sources write it: a check on mount,
 * the service's connectivity stream and a tap on the bar. The stream and the tap also call the
 * parent's onRetry when the answer is online, while the mount check only sets the state. Answers
 * that arrive after unmounting are dropped.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../app/theme/useAppTheme';
import { OfflineCacheService } from '../../services/offline/OfflineCacheService';
import { iosColors } from '../adaptive/iosColors';
import { currentTargetPlatform, type TargetPlatform } from '../adaptive/targetPlatform';
import { OuterOfflineBanner } from './OuterOfflineBanner';
import { MaterialIcons } from '../icons/iconSets';

export type OfflineModeBannerProps = {
  /** Called when the network is found up again, by a tap or a change report. */
  onRetry: () => void;
  platform?: TargetPlatform;
};

const IOS_ORANGE = '#FF9500';

/** The offline cache's fresh answer; null (logged) when the platform cannot tell. */
async function checkConnectivity(): Promise<boolean | null> {
  // The await has to stay inside the try: returning the bare promise would let a rejection pass
  // the catch and reach the callers, which handle null but no error.
  try {
    return await OfflineCacheService.instance.checkConnectivity();
  } catch (error) {
    console.log(`Connectivity check failed: ${String(error)}`);
    return null;
  }
}

/**
 * The bar over a list shown from the offline cache. It checks the network itself when
 * first shown and follows the offline cache's connectivity stream; online it shows nothing,
 * nor under an outer banner (`OuterOfflineBanner`), whose place it leaves to that one.
 */
export function OfflineModeBanner({ onRetry, platform = currentTargetPlatform }: OfflineModeBannerProps) {
  // Starts as online so that the bar does not flash up before the first answer; a null answer
  // leaves the value as it was.
  const [isOnline, setIsOnline] = useState(true);
  const isMounted = useRef(true);
  // Holds the newest onRetry, so the subscribing effect can keep an empty dependency list. A
  // parent that passes a new function on each render then causes no new check and no new
  // subscription.
  const retry = useRef(onRetry);
  const theme = useAppTheme();
  const isShownAbove = useContext(OuterOfflineBanner);

  useEffect(() => {
    retry.current = onRetry;
  }, [onRetry]);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React can run cleanup and effect a
    // second time on the same instance, as Strict Mode does in development.
    isMounted.current = true;
    void checkConnectivity().then((online) => {
      if (online !== null && isMounted.current) setIsOnline(online);
    });
    const unsubscribe = OfflineCacheService.instance.connectivityStream.listen((online) => {
      if (!isMounted.current) return;
      setIsOnline(online);
      // Each report of true runs the retry, whether or not the bar was showing, so onRetry has to
      // bear repeated calls.
      if (online) retry.current();
    });
    return () => {
      isMounted.current = false;
      unsubscribe();
    };
  }, []);

  const handlePress = async () => {
    const online = await checkConnectivity();
    // The mounted flag is read after the await, since the bar may have gone while the check ran.
    // An answer of false keeps the bar in place without calling onRetry.
    if (online === null || !isMounted.current) return;
    setIsOnline(online);
    if (online) retry.current();
  };

  // This return has to come after the hooks, whose order must not change between renders. The
  // subscription also lives on while nothing is drawn, so under an outer banner a report of true
  // still runs the retry.
  if (isOnline || isShownAbove) return null;
  // The platform changes only colours, the first icon and the bar's style; the texts and the retry
  // are the same on both.
  const isIOSForm = platform === 'ios';
  const ios = iosColors(theme.dark);
  const titleColour = isIOSForm ? ios.label : '#FFFFFF';
  const subtitleColour = isIOSForm ? ios.secondaryLabel : 'rgba(255, 255, 255, 0.8)';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="You're offline. Showing cached data. Tap to retry."
      onPress={() => void handlePress()}
      style={[styles.bar, isIOSForm ? styles.iosBar : styles.materialBar]}
      testID="offlineModeBanner"
    >
      <MaterialIcons name={isIOSForm ? 'wifi-off' : 'cloud-off'} size={20} color={isIOSForm ? IOS_ORANGE : '#FFFFFF'} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: titleColour }]}>You&apos;re offline</Text>
        <Text style={[styles.subtitle, { color: subtitleColour }]}>Showing cached data. Tap to retry.</Text>
      </View>
      <MaterialIcons name="refresh" size={20} color={isIOSForm ? IOS_ORANGE : '#FFFFFF'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, width: '100%' },
  materialBar: {
    backgroundColor: '#424242',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  iosBar: { backgroundColor: 'rgba(255, 149, 0, 0.12)', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(255, 149, 0, 0.4)' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 14, fontWeight: '600' },
  subtitle: { fontSize: 12, marginTop: 2 },
});
