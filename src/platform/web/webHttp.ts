// HTTP through fetch. The body comes back as bytes: decoding by charset belongs to the caller.
import type { HttpPort } from '../ports';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

// Called through globalThis so a browser's fetch is never invoked detached from its window.
const globalFetch: Fetch = (input, init) => globalThis.fetch(input, init);

export function createWebHttp(fetchImpl: Fetch = globalFetch): HttpPort {
  return {
    async send(request) {
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        request.timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, request.timeoutMs);
      try {
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          // A copy over a plain ArrayBuffer, which is what fetch accepts as a body.
          body: request.body ? new Uint8Array(request.body) : undefined,
          signal: controller.signal,
          // Each call is one request to the address asked for and carries nothing of an earlier one: a
          // redirect is reported as its status (never followed, so a command is not sent elsewhere or
          // judged by another page's reply), and no cookie goes out.
          redirect: 'manual',
          credentials: 'omit',
        });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('Content-Type') ?? '', body };
      } catch (error) {
        if (timedOut) throw new Error(`no reply within ${String(request.timeoutMs)} ms`, { cause: error });
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
