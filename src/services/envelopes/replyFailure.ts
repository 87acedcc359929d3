import { FormatException } from '../api/errors';
import { replyMessage } from '../api/replyReading';

/**
 * The message of a refused request: the reply's `detail` (a text as it is, another value
 * in its printed form), else `fallback`. A body that is not JSON (a proxy's HTML error
 * page, say) gets `fallback` too, never a parser message.
 */
export function refusalMessage(bodyText: string, fallback: string): string {
  try {
    return replyMessage(bodyText, ['detail'], fallback);
  } catch (error) {
    if (error instanceof FormatException) return fallback;
    throw error;
  }
}
