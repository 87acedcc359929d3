/*
 * Wraps the control routes of a running service in named methods that share one request helper, so
 * a call either resolves to parsed JSON or rejects. State and requests arrive as JSON copies:
 * changing them changes nothing in the service.
 */
import type { FaultRule } from './faults';
import type { RecordedRequest } from './server';
import type { FakeState } from './state';

/** Drives a running fake service over its control routes (from e2e tests and scripts). */
export function controlClient(baseUrl: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${baseUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // fetch also resolves on 4xx and 5xx, so without this check a refused reset or fault would
    // pass for success.
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  return {
    reset: (scenario = 'base') => call('POST', '/__control/reset', { scenario }),
    fault: (rule: FaultRule | FaultRule[]) => call('POST', '/__control/faults', rule),
    clearFaults: () => call('DELETE', '/__control/faults'),
    requests: () => call('GET', '/__control/requests') as Promise<RecordedRequest[]>,
    clearRequests: () => call('DELETE', '/__control/requests'),
    state: () => call('GET', '/__control/state') as Promise<FakeState>,
    expireTokens: () => call('POST', '/__control/expire-tokens'),
  };
}
