import { useCallback, useState } from 'react';

/** A pull-down that keeps the content shown while `reload` runs. */
export function usePullToRefresh(reload: () => Promise<void>) {
  const [isPulling, setPulling] = useState(false);
  const onPull = useCallback(() => {
    setPulling(true);
    void reload().finally(() => setPulling(false));
  }, [reload]);
  return { isPulling, onPull };
}
