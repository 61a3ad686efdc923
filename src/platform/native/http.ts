import { CapacitorHttp } from '@capacitor/core';
import { REQUEST_TIME_LIMIT_MS } from '../time-limit.ts';
import { FetchHttpClient } from '../web/http-client.ts';

/**
 * `fetch` carried by the phone's own HTTP stack: the app's origin is a local one, so the
 * browser's cross-origin rules would refuse the services' answers.
 */
export const nativeFetch: typeof fetch = async (input, init) => {
  const url = input instanceof Request ? input.url : String(input);
  const answer = await CapacitorHttp.request({
    url,
    method: init?.method ?? 'GET',
    headers: Object.fromEntries(new Headers(init?.headers).entries()),
    data: typeof init?.body === 'string' ? init.body : undefined,
    responseType: 'text',
    // The phone's stack cannot be cancelled, so it is told to give up on a silent server itself.
    connectTimeout: REQUEST_TIME_LIMIT_MS,
    readTimeout: REQUEST_TIME_LIMIT_MS,
  });
  return new Response(BODYLESS_STATUSES.has(answer.status) ? null : answerText(answer.data), { status: answer.status });
};

/** The plugin decodes JSON answers itself; callers decode once more from the text. */
export function answerText(data: unknown): string {
  // JSON.stringify gives undefined for undefined, which its declared type leaves out.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition
  return typeof data === 'string' ? data : (JSON.stringify(data) ?? '');
}

/** Statuses whose answers cannot carry a body; `Response` refuses one for them. */
const BODYLESS_STATUSES = new Set([101, 204, 205, 304]);

/** The web client's pending count and calling convention, over the phone's HTTP stack. */
export function createNativeHttpClient(): FetchHttpClient {
  return new FetchHttpClient(nativeFetch);
}
