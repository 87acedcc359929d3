/*
 * Turns route changes into screen views for analytics and from/to pairs for error tracking. Both
 * observers take the same change values and ignore removals; only the error-tracking one keeps
 * state, the last name it recorded.
 */
import { AnalyticsService } from './AnalyticsService';
import { ErrorTrackingService } from './ErrorTrackingService';

/** A route as the observers see it: only the named routes ("/", "/login", "/home") carry a name. */
export type ObservedRoute = { name: string | null } | null;

export type RouteChange =
  | { kind: 'push'; route: ObservedRoute; previous: ObservedRoute }
  | { kind: 'replace'; route: ObservedRoute; old: ObservedRoute }
  | { kind: 'pop'; popped: ObservedRoute; now: ObservedRoute }
  | { kind: 'remove' };

function trackScreenView(route: ObservedRoute): void {
  // Nobody awaits this call, so the catch keeps a rejection from going unhandled.
  if (route?.name) AnalyticsService.logScreenView(route.name).catch(() => undefined);
}

export class AnalyticsNavigatorObserver {
  observe(change: RouteChange): void {
    // After a pop the uncovered route counts as viewed again.
    if (change.kind === 'push' || change.kind === 'replace') trackScreenView(change.route);
    else if (change.kind === 'pop') trackScreenView(change.now);
  }
}

export class ErrorTrackingNavigatorObserver {
  private lastRecorded: string | null = null;

  get lastRouteName(): string | null {
    return this.lastRecorded;
  }

  observe(change: RouteChange): void {
    if (change.kind === 'push') this.recordNavigation(change.previous, change.route);
    else if (change.kind === 'replace') this.recordNavigation(change.old, change.route);
    else if (change.kind === 'pop') this.recordNavigation(change.popped, change.now);
  }

  /**
   * An origin without a name falls back to the last recorded target, then to "unknown". A first
   * push of "/" with no previous route records "unknown" to "/"; a push from an unnamed route to
   * "/home" then records "/" to "/home".
   */
  private recordNavigation(from: ObservedRoute, to: ObservedRoute): void {
    const fromName = from?.name ?? this.lastRecorded ?? 'unknown';
    const toName = to?.name ?? 'unknown';
    this.lastRecorded = toName;
    ErrorTrackingService.recordNavigation(fromName, toName);
  }
}
