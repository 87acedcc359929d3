import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { errorText } from '../../services/api/errors';
import { AdaptiveAppBar } from '../../widgets/adaptive/AdaptiveAppBar';
import { LoadErrorView } from '../../widgets/LoadErrorView';

/** Runs `load` once; after a failure the next call runs it again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

type LazyState<P> = { status: 'loading' } | { status: 'error'; message: string } | { status: 'ready'; Screen: ComponentType<P> };

export type LazyScreenOptions = {
  /** The screen's name, in the spinner's label and the failure's message. */
  name: string;
  /** Draws the screen's app bar (with the way back) above the spinner or the failure: a pushed screen. */
  hasAppBar?: boolean;
};

/**
 * A screen whose code is fetched the first time it is shown, so it stays out of the first
 * bundle: the web build fetches it as a chunk of its own, a phone bundle holds it already.
 * Until it has come the screen shows a spinner; when it cannot be fetched (no network), the
 * failure and "Retry". Once fetched it is drawn at once wherever it is shown again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, { name, hasAppBar = false }: LazyScreenOptions): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;

  function LazyScreen(props: P) {
    const [state, setState] = useState<LazyState<P>>(() => (loaded ? { status: 'ready', Screen: loaded } : { status: 'loading' }));
    const mounted = useRef(true);

    const fetchScreen = useCallback(() => {
      setState({ status: 'loading' });
      load().then(
        (Screen) => {
          loaded = Screen;
          if (mounted.current) setState({ status: 'ready', Screen });
        },
        (error: unknown) => {
          // The loader's text names the chunk's address, which tells the user nothing.
          console.log(`Could not load ${name}: ${errorText(error)}`);
          if (mounted.current) setState({ status: 'error', message: `Could not load ${name}. Check your connection and try again.` });
        },
      );
    }, []);

    useEffect(() => {
      mounted.current = true;
      if (!loaded) fetchScreen();
      return () => {
        mounted.current = false;
      };
    }, [fetchScreen]);

    if (state.status === 'ready') return <state.Screen {...props} />;
    return (
      <View style={styles.page}>
        {hasAppBar ? <AdaptiveAppBar title={name} /> : null}
        {state.status === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel={`Loading ${name}`} />
          </View>
        ) : (
          <LoadErrorView message={state.message} onRetry={fetchScreen} />
        )}
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
