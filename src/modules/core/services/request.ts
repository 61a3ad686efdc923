// The calling convention shared by both back-ends: one request, then exactly one callback, once.
import type { HttpClient, HttpRequest } from '../../../platform/ports.ts';

export type SuccessCallback = (body: unknown) => void;
export type ErrorCallback = (body: unknown) => void;

export type QueryPair = readonly [key: string, value: string];

/** "?k=v&…" with every value percent-encoded as a URI query component, keys as written. */
export function queryString(pairs: readonly QueryPair[]): string {
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** A 2xx answer goes to `success`, anything else (no answer included) to `error`. */
export function sendRequest(http: HttpClient, request: HttpRequest, success: SuccessCallback, error: ErrorCallback): void {
  void http.send(request).then((response) => {
    if (response.status >= 200 && response.status < 300) success(response.body);
    else error(response.status === 0 ? undefined : response.body);
  });
}
