import http from 'node:http';

/**
 * A real HTTP client for component tests, over node:http. The component test runtime
 * replaces the global fetch with one that cannot reach a server, so screens tested
 * against the fake service on loopback use this instead. It covers what the app's
 * HTTP layer uses: method, headers, a text body, an abort signal, status and text().
 */
export const nodeHttpFetch = ((input: string, init: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {}) =>
  new Promise((resolve, reject) => {
    const request = http.request(input, { method: init.method ?? 'GET', headers: init.headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('error', reject);
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, ok: (response.statusCode ?? 0) < 300, text: async () => text, json: async () => JSON.parse(text) });
      });
    });
    request.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    init.signal?.addEventListener('abort', () => request.destroy(new Error('The operation was aborted')));
    if (init.body !== undefined) request.write(init.body);
    request.end();
  })) as unknown as typeof fetch;
