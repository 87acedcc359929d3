import { useCallback, useEffect, useRef, useState } from 'react';

/** What a screen's data load gives: its data, or the message to show with "Retry". */
export type LoadOutcome<T> = T | { kind: 'error'; message: string };

/**
 * Loads what a screen needs when it is built and again on `reload`. Only the most recently
 * started load is applied, and nothing after the screen is gone, so a slow earlier reply
 * cannot overwrite a later one. `fetchData` must keep its identity while its inputs stay.
 * `mounted` is shared with the screen's own writes.
 */
export function useNewestLoad<T extends { kind: string }>(
  fetchData: () => Promise<LoadOutcome<T>>,
  apply: (data: Exclude<T, { kind: 'error' }>) => void,
) {
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const applyData = useRef(apply);
  const [isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);

  useEffect(() => {
    applyData.current = apply;
  });

  const run = useCallback(
    async (load: number) => {
      const outcome = await fetchData();
      if (!mounted.current || load !== latestLoad.current) return;
      if (outcome.kind === 'error') setLoadError((outcome as { message: string }).message);
      else applyData.current(outcome as Exclude<T, { kind: 'error' }>);
      setIsLoading(false);
    },
    [fetchData],
  );

  const reload = useCallback(() => {
    setIsLoading(true);
    setLoadError(null);
    return run(++latestLoad.current);
  }, [run]);

  // The first load starts in the loading state the screen is created with.
  useEffect(() => {
    mounted.current = true;
    void run(++latestLoad.current);
    return () => {
      mounted.current = false;
    };
  }, [run]);

  return { mounted, isLoading, loadError, reload };
}
