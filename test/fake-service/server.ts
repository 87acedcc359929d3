/*
 * Runs a budgeting API over HTTP inside the test process, answering from one in-memory state that
 * a named scenario builds. A request is logged, may meet an injected fault, is matched to a route,
 * tied to a user by its bearer token and passed to the handler, whose result or thrown error
 * becomes the JSON reply. Paths under "/__control/" leave that road early and steer the service
 * itself. State, faults and request log live in the closure of the start function, so services in
 * one process keep separate ones.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FaultBook, type FaultRule } from './faults';
import { compile, HttpError, isReply, readBody, sendCutReply, sendJson, type Route, type RouteContext } from './http';
import { allRoutes } from './routes';
import { scenarios } from './seed';
import type { FakeState } from './state';

export type RecordedRequest = {
  method: string;
  path: string;
  /**
   * A parameter given twice keeps its last value.
   */
  query: Record<string, string>;
  headers: Record<string, string>;
  bodyText: string;
  time: number;
  /** The status of the reply sent; absent while unanswered and when the connection was cut. */
  status?: number;
};

export type FakeService = {
  url: string;
  port: number;
  /** Requests received and not answered yet. */
  readonly inFlight: number;
  /**
   * A reset puts another object here, so read it again afterwards instead of holding on to the old
   * one.
   */
  readonly state: FakeState;
  faults: FaultBook;
  requests: RecordedRequest[];
  /** Replaces the state with a named scenario (`base` when none is named) and clears faults and the request log. */
  reset(scenario?: string): void;
  close(): Promise<void>;
};

export type FakeServiceOptions = {
  port?: number;
  host?: string;
  /** The world to start with; tests start from the fixed `base` world unless they name another. */
  scenario?: string;
  /** Print one line per request. */
  verbose?: boolean;
};

type CompiledRoute = Route & { match: (path: string) => Record<string, string> | null };

/**
 * A service is listed from the moment it listens until its close begins.
 */
const runningServices = new Set<FakeService>();

/** Whether any fake service of this process is still working on a request (tests wait on it). */
export function fakeServicesBusy(): boolean {
  return [...runningServices].some((s) => s.inFlight > 0);
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    Vary: 'Origin',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Max-Age': '600',
    'Cross-Origin-Resource-Policy': 'cross-origin',
  };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function bearerToken(req: IncomingMessage): string | null {
  const value = req.headers.authorization;
  if (!value) return null;
  const m = /^Bearer (.+)$/.exec(value);
  return m ? m[1] : null;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts the fake budgeting service on loopback. Port 0 picks a free port. */
export async function startFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  const routes: CompiledRoute[] = allRoutes.map((r) => ({ ...r, match: compile(r.pattern) }));
  const faults = new FaultBook();
  const requests: RecordedRequest[] = [];
  let state: FakeState = scenarios[options.scenario ?? 'base']();

  // The new world is built before anything is cleared, so an unknown name leaves state, faults and
  // log untouched. The log is emptied in place because `service.requests` is the same array.
  function reset(scenario = 'base'): void {
    const make = scenarios[scenario];
    if (!make) throw new HttpError(400, { detail: `Unknown scenario: ${scenario}` });
    state = make();
    faults.clear();
    requests.length = 0;
  }

  async function control(method: string, path: string, bodyText: string, res: ServerResponse, cors: Record<string, string>) {
    const body = bodyText ? JSON.parse(bodyText) : {};
    if (method === 'POST' && path === '/__control/reset') {
      // Without a scenario in the body this passes undefined, which the default parameter turns
      // into `base`.
      reset(body.scenario);
      return sendJson(res, 200, { ok: true }, cors);
    }
    if (method === 'GET' && path === '/__control/requests') return sendJson(res, 200, requests, cors);
    if (method === 'DELETE' && path === '/__control/requests') {
      requests.length = 0;
      return sendJson(res, 200, { ok: true }, cors);
    }
    if (method === 'POST' && path === '/__control/faults') {
      for (const rule of (Array.isArray(body) ? body : [body]) as FaultRule[]) faults.add(rule);
      return sendJson(res, 200, faults.list(), cors);
    }
    if (method === 'DELETE' && path === '/__control/faults') {
      faults.clear();
      return sendJson(res, 200, { ok: true }, cors);
    }
    if (method === 'GET' && path === '/__control/state') return sendJson(res, 200, state, cors);
    if (method === 'POST' && path === '/__control/expire-tokens') {
      // Users and budgets stay, but every token handed out so far now gets 401 on routes that are
      // not public.
      state.tokens = {};
      return sendJson(res, 200, { ok: true }, cors);
    }
    return sendJson(res, 404, { detail: 'Unknown control route' }, cors);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    // Concatenated, not resolved: a path starting with "//" must stay a path.
    const url = new URL(`http://fake.invalid${req.url ?? '/'}`);
    const path = url.pathname;
    // Preflights end here, before the log and the faults, so they neither appear among the
    // requests nor use up a fault.
    if (method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const bodyText = await readBody(req);
    if (path.startsWith('/__control/')) return control(method, path, bodyText, res, cors);

    const recorded: RecordedRequest = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      bodyText,
      time: Date.now(),
    };
    // Logged before it is answered, so a request that hangs or is cut still shows. The status is
    // written later into this same object.
    requests.push(recorded);
    res.on('finish', () => (recorded.status = res.statusCode));
    if (options.verbose) console.log(`${method} ${path}`);

    // Taken before route and user are looked up, so a fault can also answer for an unknown path or
    // a request without a token.
    const fault = faults.take(method, path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    // Cut before the handler runs, so the state does not change. With `afterHandler` the request
    // goes on and loses its reply further down.
    if (fault?.drop && !fault.afterHandler) {
      req.socket.destroy();
      return;
    }
    if (fault?.cutOff) return sendCutReply(res, fault.status ?? 200, cors);
    if (fault?.malformed) {
      res.writeHead(fault.status ?? 200, { 'Content-Type': 'application/json', ...cors });
      // The HTTP reply is complete but its JSON is not, so the client fails at parsing rather than
      // at the connection.
      res.end('{"broken": ');
      return;
    }
    // Called only where `fault.status` is set, which the assertions rely on. `emptyBody` wins over
    // `body`, and the default detail fills in when neither is given.
    const faultReply = () => sendJson(res, fault!.status!, fault!.emptyBody ? undefined : (fault!.body ?? { detail: `Injected fault ${fault!.status}` }), cors);
    if (fault?.status && !fault.afterHandler) return faultReply();

    // Matched by path first, then by method: DELETE on a path that only GET routes match gives
    // 405, a path no route matches gives 404.
    const candidates = routes.filter((r) => r.match(path));
    const route = candidates.find((r) => r.method === method);
    if (!route) return sendJson(res, candidates.length ? 405 : 404, { detail: candidates.length ? 'Method Not Allowed' : 'Not Found' }, cors);

    const token = bearerToken(req);
    // `state` is read after the waits above, so a request delayed across a reset meets the new
    // world.
    const userId = token !== null ? state.tokens[token] : undefined;
    const user = userId !== undefined ? state.users.find((u) => u.id === userId) : undefined;
    if (!route.isPublic && !user) return sendJson(res, 401, { detail: 'Could not validate credentials' }, cors);

    let body: unknown;
    if (bodyText) {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return sendJson(res, 422, { detail: 'Body is not valid JSON' }, cors);
      }
    }
    const ctx: RouteContext = {
      state,
      method,
      path,
      params: route.match(path)!,
      query: url.searchParams,
      headers: req.headers,
      body,
      user: user!,
      token: token ?? '',
    };
    let outcome: { status: number; body: unknown };
    try {
      const result = await route.handler(ctx);
      outcome = isReply(result) ? result : { status: 200, body: result };
    } catch (error) {
      if (error instanceof HttpError) outcome = { status: error.status, body: error.body };
      else outcome = { status: 500, body: { detail: `Internal error: ${(error as Error).message}` } };
    }
    // Counts handlers that succeeded with 200 while the client is told otherwise; a fault that
    // only delays does not count.
    if (fault?.afterHandler && (fault.drop || fault.status) && outcome.status === 200) faults.repliesLostAfterChange++;
    // The route has done its work; its reply never arrives whole.
    if (fault?.drop) return sendCutReply(res, outcome.status, cors);
    // Replaces the handler's reply, while whatever it changed stays in the state.
    if (fault?.status) return faultReply();
    return sendJson(res, outcome.status, outcome.body, cors);
  }

  let inFlight = 0;
  const server = http.createServer((req, res) => {
    inFlight++;
    // "close" also comes when the connection is cut, where "finish" does not, so dropped requests
    // are counted down too.
    res.on('close', () => inFlight--);
    handle(req, res).catch((error) => {
      // Once headers are out a second reply cannot be started, so the open one is just ended.
      if (!res.headersSent) sendJson(res, 500, { detail: String(error) }, corsHeaders(req));
      else res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  // Read after listening, because with port 0 the real number is known only then.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;

  const service: FakeService = {
    url,
    port,
    // Getters, since both variables are reassigned; plain properties would keep their values from
    // the start.
    get inFlight() {
      return inFlight;
    },
    get state() {
      return state;
    },
    faults,
    requests,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        runningServices.delete(service);
        // `server.close` waits for open connections, so a request still held by a delay would keep
        // it from resolving.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  runningServices.add(service);
  return service;
}
