import { platform } from '../platform';

/** What an error-reporting client is fed. None is bundled; the hooks stay switched off. */
export type Breadcrumb = {
  message: string;
  category: string;
  type?: string;
  data: Record<string, unknown>;
  level: 'info' | 'warning';
  timestamp: string;
};

export type ErrorReportingClient = {
  addBreadcrumb(crumb: Breadcrumb): void;
  setTag(name: string, value: string): void;
  setUser(user: { id: string } | null): void;
  captureException(error: unknown, scope: { tags: Record<string, string>; contexts: Record<string, Record<string, unknown>> }): void;
};

const SENSITIVE_KEY_PARTS = ['authorization', 'auth_token', 'token', 'password', 'email', 'api_key', 'secret', 'credential'];

const UUID = /[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}/g;
const NUMERIC_SEGMENT = /\/\d+(?:\/|$)/g;

/** Replaces UUIDs and numeric path segments so breadcrumbs group by endpoint, not by id. */
export function sanitizeEndpoint(path: string): string {
  return path.replace(UUID, '{uuid}').replace(NUMERIC_SEGMENT, '/{id}/');
}

/** Redacts, in place, every entry whose key names a secret or a personal address. */
export function scrubSensitiveData(map: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(map)) {
    const lower = key.toLowerCase();
    if (SENSITIVE_KEY_PARTS.some((part) => lower.includes(part))) map[key] = '[REDACTED]';
  }
  return map;
}

/** Java's String.hashCode over UTF-16 units: a stable, non-reversible-enough id for an address. */
export function stableHashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const state = {
  enabled: false,
  client: null as ErrorReportingClient | null,
  lastScreenName: null as string | null,
  budgetId: null as string | null,
};

const nowUtc = () => new Date().toISOString();

/**
 * Error-tracking hooks. The switch starts off and the app never turns it on, so every
 * operation but `initialize` returns at once; the bodies below are what a configured
 * reporting client would receive.
 */
export const ErrorTrackingService = {
  /** Runs the app runner and waits for it; nothing else. */
  async initialize(appRunner: () => Promise<void> | void): Promise<void> {
    await appRunner();
  },

  recordApiCall(path: string, method: string, statusCode: number): void {
    if (!state.enabled || !state.client) return;
    const data: Record<string, unknown> = { method, endpoint: sanitizeEndpoint(path), status_code: statusCode };
    if (state.budgetId !== null) data.budget_id = state.budgetId;
    state.client.addBreadcrumb({
      message: `${method} ${path}`,
      category: 'api',
      type: 'http',
      data,
      level: statusCode < 400 ? 'info' : 'warning',
      timestamp: nowUtc(),
    });
  },

  setBudgetContext(budgetId: string): void {
    if (!state.enabled || !state.client) return;
    state.budgetId = budgetId;
    state.client.setTag('budget_id', budgetId);
  },

  async loadUserContext(): Promise<void> {
    if (!state.enabled) return;
    try {
      const email = await platform().preferences.getString('user_email');
      ErrorTrackingService.setUserContext(email ? String(stableHashCode(email)) : null);
    } catch {
      // The user context is a nicety; a failing store must not disturb start-up.
    }
  },

  setUserContext(userId: string | null): void {
    if (!state.enabled || !state.client) return;
    state.client.setUser(userId === null ? null : { id: userId });
  },

  clearUserContext(): void {
    if (!state.enabled || !state.client) return;
    state.client.setUser(null);
  },

  captureException(error: unknown, extras: Record<string, unknown>): void {
    if (!state.enabled || !state.client) return;
    const tags: Record<string, string> = {};
    if (state.lastScreenName !== null) tags.screen = state.lastScreenName;
    if (state.budgetId !== null) tags.budget_id = state.budgetId;
    state.client.captureException(error, {
      tags,
      contexts: { custom: { message: 'Failed to sync queued transaction' }, extras: scrubSensitiveData({ ...extras }) },
    });
  },

  recordNavigation(from: string, to: string): void {
    if (!state.enabled || !state.client) return;
    state.lastScreenName = to;
    const data: Record<string, unknown> = { from, to };
    if (state.budgetId !== null) data.budget_id = state.budgetId;
    state.client.addBreadcrumb({
      message: `Navigated from ${from} to ${to}`,
      category: 'navigation',
      data,
      level: 'info',
      timestamp: nowUtc(),
    });
  },

  /** Tests only: turn the switch on with a recording client, or back off (client null). */
  setClientForTesting(client: ErrorReportingClient | null): void {
    state.enabled = client !== null;
    state.client = client;
    state.lastScreenName = null;
    state.budgetId = null;
  },
};
