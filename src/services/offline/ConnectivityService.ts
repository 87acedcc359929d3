import { isOnlineKinds, type ConnectionKind } from '../../platform/network/types';
import { platform } from '../platform';
import { BroadcastStream } from '../streams/BroadcastStream';

/**
 * The process-wide view of whether any network connection is up. Changes of the online
 * flag are announced once, at the moment of change; a switch between connection kinds
 * that stays online announces nothing.
 */
export class ConnectivityService {
  private static _instance: ConnectivityService | null = null;

  static get instance(): ConnectivityService {
    return (ConnectivityService._instance ??= new ConnectivityService());
  }

  /** Tests only: the next `instance` is a fresh service (its old subscription is dropped). */
  static resetForTesting(): void {
    ConnectivityService._instance?.unsubscribe?.();
    ConnectivityService._instance = null;
  }

  private online = true;
  private isInitialized = false;
  private unsubscribe: (() => void) | null = null;
  private readonly changes = new BroadcastStream<boolean>();

  private constructor() {}

  get isOnline(): boolean {
    return this.online;
  }

  /** Every change of the online flag. */
  get connectivityStream(): BroadcastStream<boolean> {
    return this.changes;
  }

  /**
   * Asks the platform once and starts following its change reports. A second call does
   * nothing, also when it comes while the first is still waiting. It never fails: a
   * failing first check leaves the flag at its last value.
   */
  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    // Set before the first wait, so two calls in the same turn subscribe once.
    this.isInitialized = true;
    try {
      await this.checkConnectivity();
    } catch (error) {
      console.log(`Connectivity check failed: ${String(error)}`);
    }
    this.unsubscribe = platform().network.onConnectivityChanged((kinds) => this.handleReport(kinds));
  }

  /** Asks the platform now; stores and returns the answer without an announcement. */
  async checkConnectivity(): Promise<boolean> {
    const kinds = await platform().network.checkConnectivity();
    this.online = isOnlineKinds(kinds);
    return this.online;
  }

  private handleReport(kinds: ConnectionKind[]): void {
    const online = isOnlineKinds(kinds);
    if (online === this.online) return;
    this.online = online;
    this.changes.emit(online);
  }
}
