const PREFIX = 'Exception: ';

/**
 * A failure text without the "Exception: " that our own errors print before their
 * message. Only a leading one goes: "RetryExhaustedException: ..." keeps its name.
 */
export function withoutLeadingException(text: string): string {
  return text.startsWith(PREFIX) ? text.slice(PREFIX.length) : text;
}
