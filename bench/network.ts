// The page's requests as the DevTools protocol reports them, to tell when its network has gone
// quiet (nothing in flight and nothing started for a while) and what each response was sent as.
// WebSocket frames are not requests here: an open real-time connection does not keep it busy.
import type { CDPSession } from 'playwright-core';

export interface Fetched {
  url: string;
  /** Content-Encoding of the response ('' when sent as it is). */
  encoding: string;
  /** Bytes over the wire, headers included. */
  transferred: number;
  failed: boolean;
}

export interface NetworkWatch {
  /** Every request finished so far, in the order they finished. */
  fetched: Fetched[];
  /** Requests started, by path. */
  started: string[];
  /** Resolves once nothing has been in flight or started for `quietMs`; false at `timeoutMs`. */
  quiet(quietMs?: number, timeoutMs?: number): Promise<boolean>;
  /** Forgets what was seen so far (the counts start again). */
  clear(): void;
  dispose(): void;
}

/** Watches the session's requests; Network must be enabled on it. */
export function watchNetwork(cdp: CDPSession): NetworkWatch {
  const inFlight = new Map<string, { url: string; encoding: string }>();
  let lastActivity = Date.now();
  const watch: NetworkWatch = {
    fetched: [],
    started: [],
    async quiet(quietMs = 500, timeoutMs = 30_000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const idle = Date.now() - lastActivity;
        if (inFlight.size === 0 && idle >= quietMs) return true;
        if (Date.now() > until) return false;
        await new Promise((r) => setTimeout(r, inFlight.size ? 50 : quietMs - idle + 5));
      }
    },
    clear() {
      watch.fetched.length = 0;
      watch.started.length = 0;
    },
    dispose() {
      cdp.off('Network.requestWillBeSent', sent);
      cdp.off('Network.responseReceived', received);
      cdp.off('Network.loadingFinished', finished);
      cdp.off('Network.loadingFailed', failed);
    },
  };
  const sent = (e: { requestId: string; request: { url: string }; redirectResponse?: unknown }) => {
    lastActivity = Date.now();
    // A redirect reuses the id: the request goes on.
    if (!e.redirectResponse) watch.started.push(new URL(e.request.url).pathname);
    inFlight.set(e.requestId, { url: e.request.url, encoding: '' });
  };
  const received = (e: { requestId: string; response: { headers: Record<string, string> } }) => {
    lastActivity = Date.now();
    const request = inFlight.get(e.requestId);
    if (!request) return;
    const headers = e.response.headers;
    const name = Object.keys(headers).find((k) => k.toLowerCase() === 'content-encoding');
    request.encoding = name ? headers[name] : '';
  };
  const finished = (e: { requestId: string; encodedDataLength: number }) => {
    lastActivity = Date.now();
    const request = inFlight.get(e.requestId);
    if (!request) return;
    inFlight.delete(e.requestId);
    watch.fetched.push({ ...request, transferred: e.encodedDataLength, failed: false });
  };
  const failed = (e: { requestId: string }) => {
    lastActivity = Date.now();
    const request = inFlight.get(e.requestId);
    if (!request) return;
    inFlight.delete(e.requestId);
    watch.fetched.push({ ...request, transferred: 0, failed: true });
  };
  cdp.on('Network.requestWillBeSent', sent);
  cdp.on('Network.responseReceived', received);
  cdp.on('Network.loadingFinished', finished);
  cdp.on('Network.loadingFailed', failed);
  return watch;
}
