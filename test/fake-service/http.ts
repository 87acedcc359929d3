import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FakeState, FakeUser } from './state';

/** Thrown by a route to answer with a status and a JSON body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export type RouteContext = {
  state: FakeState;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The parsed JSON body; undefined when there was none. */
  body: unknown;
  /** The signed-in user; set for every route that is not public. */
  user: FakeUser;
  token: string;
};

export type RouteResult = { status?: number; body?: unknown; headers?: Record<string, string> } | unknown;

export type RouteHandler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

export type Route = {
  method: string;
  /** "/api/budgets/:budgetId/members" style; each :name matches one path segment. */
  pattern: string;
  handler: RouteHandler;
  /** Public routes need no bearer token (sign-in). */
  isPublic?: boolean;
};

/** Wraps a reply with a status other than 200. */
export function reply(status: number, body?: unknown): { __reply: true; status: number; body: unknown } {
  return { __reply: true, status, body };
}

export function isReply(value: unknown): value is { __reply: true; status: number; body: unknown } {
  return typeof value === 'object' && value !== null && (value as { __reply?: boolean }).__reply === true;
}

export function compile(pattern: string): (path: string) => Record<string, string> | null {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  const regex = new RegExp(`^${source}$`);
  return (path) => {
    const m = regex.exec(path);
    if (!m) return null;
    const params: Record<string, string> = {};
    names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
    return params;
  };
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(text);
}

/**
 * Sends a status line and headers that promise a body, then closes the connection
 * before it: the reply is lost after it began. Beginning it matters: a browser silently
 * sends a request again when a kept-alive connection closes before any answer came.
 */
export function sendCutReply(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': '64', ...headers });
  // One blank of the body, and the cut once it is on the wire: no timer, so fake clocks cannot hold it back.
  res.write(' ', () => res.socket?.destroy());
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}
