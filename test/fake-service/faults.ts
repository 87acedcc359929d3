/** Faults a test can inject into the fake service's replies. */
export type FaultRule = {
  /** Only requests with this method (any when absent). */
  method?: string;
  /**
   * Only requests whose path matches: an exact path, a prefix ending in "*", or a
   * regular expression source starting with "^". Any path when absent.
   */
  path?: string;
  /** Answer with this status (and `body`, or a {"detail": ...} of our own, or with `emptyBody` nothing at all). */
  status?: number;
  body?: unknown;
  emptyBody?: boolean;
  /** Wait this long before answering (or before the other effects). */
  delayMs?: number;
  /** Close the connection without an answer (with `afterHandler`: cut the reply off after its headers once the route has made its change). */
  drop?: boolean;
  /**
   * Send a status line and headers, then close the connection before the promised body,
   * without handling the request. Unlike `drop`, a browser does not send the request again
   * by itself (it does so once when a kept-alive connection closes without any answer).
   */
  cutOff?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /**
   * Let the route run first, then answer with `status` anyway, or with `drop` cut the
   * connection: the change is made and its reply is lost, as on a weak network.
   */
  afterHandler?: boolean;
  /** How many matching requests this rule affects; unlimited when absent. */
  times?: number;
  /** How many matching requests pass untouched before the rule starts to apply. */
  skip?: number;
  /** Chance (0..1) that a matching request is affected; drawn from the service's seeded random. */
  probability?: number;
};

export function pathMatches(rule: FaultRule, path: string): boolean {
  if (rule.path === undefined) return true;
  if (rule.path.startsWith('^')) return new RegExp(rule.path).test(path);
  if (rule.path.endsWith('*')) return path.startsWith(rule.path.slice(0, -1));
  return rule.path === path;
}

/** A small seeded generator, so a fault test fails the same way twice. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export class FaultBook {
  private rules: FaultRule[] = [];
  private random = seededRandom(42);
  /** Replies lost (`afterHandler`) after the route had answered 200, so its change was made. */
  repliesLostAfterChange = 0;

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(seed = 42): void {
    this.rules = [];
    this.repliesLostAfterChange = 0;
    this.random = seededRandom(seed);
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** Finds the first rule that applies to this request and uses up one of its times. */
  take(method: string, path: string): FaultRule | null {
    for (const rule of this.rules) {
      if (rule.method && rule.method.toUpperCase() !== method) continue;
      if (!pathMatches(rule, path)) continue;
      if (rule.times !== undefined && rule.times <= 0) continue;
      if (rule.skip !== undefined && rule.skip > 0) {
        rule.skip--;
        continue;
      }
      if (rule.probability !== undefined && this.random() >= rule.probability) continue;
      if (rule.times !== undefined) rule.times--;
      return rule;
    }
    return null;
  }
}
