import http from 'node:http';

/**
 * A minimal fetch over node:http for component tests that talk to the fake service: the
 * React Native test preset replaces the global fetch with one that never reaches the
 * network. Supports what the app's HTTP layer uses: method, headers, a text body, an
 * abort signal, and a reply read as text. A body goes out with its length, since Node sends
 * no body with a DELETE otherwise (budget deletion carries its confirmation there).
 */
export function loopbackFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      String(input),
      { method: init.method ?? 'GET', headers: headersWithLength(init) },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ status: reply.statusCode ?? 0, ok: (reply.statusCode ?? 0) < 300, text: async () => text } as Response);
        });
        reply.on('error', reject);
      },
    );
    request.on('error', (error) => reject(new TypeError('Network request failed', { cause: error })));
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });
}

function headersWithLength(init: RequestInit): Record<string, string> {
  const headers = { ...((init.headers ?? {}) as Record<string, string>) };
  if (typeof init.body === 'string') headers['Content-Length'] = String(Buffer.byteLength(init.body));
  return headers;
}
