import { distinctReports, type ConnectionKind, type NetworkStatus } from '../../src/platform/network/types';

/** A network status a test drives: set the kinds, and listeners hear the change. */
export class FakeNetworkStatus implements NetworkStatus {
  kinds: ConnectionKind[];
  checks = 0;
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(kinds: ConnectionKind[] = ['wifi']) {
    this.kinds = kinds;
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    this.checks++;
    return [...this.kinds];
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    const wrapped = distinctReports(listener);
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sets the current kinds and reports them to every listener. */
  report(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    for (const l of [...this.listeners]) l([...kinds]);
  }
}
