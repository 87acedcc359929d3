export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's network status: the current connection kinds, and reports when they change. */
export type NetworkStatus = {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls the listener with each report that differs from the one before it; returns an unsubscribe. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
};

/** Online means at least one reported kind is not "none". */
export function isOnlineKinds(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((k) => k !== 'none');
}

export function sameKinds(a: readonly ConnectionKind[] | null, b: readonly ConnectionKind[]): boolean {
  return a !== null && a.length === b.length && a.every((k, i) => k === b[i]);
}

/** Wraps a raw listener so that a report identical to the previous one is dropped. */
export function distinctReports(listener: (kinds: ConnectionKind[]) => void): (kinds: ConnectionKind[]) => void {
  let last: ConnectionKind[] | null = null;
  return (kinds) => {
    if (sameKinds(last, kinds)) return;
    last = [...kinds];
    listener(kinds);
  };
}
