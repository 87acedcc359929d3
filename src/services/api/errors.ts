import { SessionExpiredException } from '../session/SessionService';

export { SessionExpiredException };

/** The app's ordinary failure: a message a person can read. Its text form is "Exception: <message>". */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Every attempt of a request failed with a network error. */
export class RetryExhaustedException extends Error {
  constructor(
    message: string,
    readonly attempts: number,
  ) {
    super(message);
    this.name = 'RetryExhaustedException';
  }

  override toString(): string {
    return `RetryExhaustedException: ${this.message} (after ${this.attempts} attempts)`;
  }
}

/** The four kinds of network failure. */
export type NetworkErrorKind = 'SocketException' | 'TimeoutException' | 'HttpException' | 'HandshakeException';

/**
 * A request that never got a reply: no connection, a time-out, a broken HTTP exchange or
 * a failed TLS handshake. Code that must tell "no network" from other failures tests
 * `instanceof NetworkError`, never the message. The text form begins with the kind's name.
 */
export class NetworkError extends Error {
  constructor(
    readonly kind: NetworkErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'NetworkError';
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

/** What every screen says when a change got no reply. */
export const NOT_KNOWN_TEXT = 'No reply from the server, so it is not known whether the change was saved';

/**
 * A write (POST, PUT, PATCH, DELETE) that got no reply, or a server error without a body.
 * The service may have made the change before the reply was lost, so nobody can say
 * whether it went through: its text says that, never that it failed (the network's own
 * words, such as "Failed to fetch", stay in `message` for the logs), and it is not sent
 * again blindly. Still a `NetworkError` of the same kind, so "no network" tests hold.
 */
export class NoReplyException extends NetworkError {
  constructor(kind: NetworkErrorKind, message: string) {
    super(kind, message);
    this.name = 'NoReplyException';
  }

  override toString(): string {
    return NOT_KNOWN_TEXT;
  }
}

/** Text that is not JSON, or a date that is not ISO 8601. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** A decoded reply that lacks a required key or holds a value of another JSON type. */
export class RecordTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordTypeError';
  }

  override toString(): string {
    return `TypeError: ${this.message}`;
  }
}

/**
 * The text a screen shows for any caught value. Our own errors print their text form;
 * other errors print as "<name>: <message>"; anything else as its printed form.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'object') {
    const own = (error as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(error);
    try {
      return JSON.stringify(error) ?? String(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}
