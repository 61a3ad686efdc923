/*
 * Checks the HTTP client by handing it a fake `fetch`, so no request leaves the test. Some fakes
 * answer at once, while others hold the answer back until the test releases it, which exposes the
 * pending count, the order of listeners and the time limit. Failures are expected as ordinary
 * answers with status 0, since `send` does not reject for them. The fake clock is undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectGivesUpAt } from '../../testing/request-testing.ts';
import { FetchHttpClient } from './http-client.ts';

/**
 * Makes a new `Response` for each call, because a body can be read only once.
 */
function answering(body: string, status = 200): typeof fetch {
  return async () => new Response(body, { status });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('browser HTTP client', () => {
  // "saved" is not valid JSON, so the parse error leads back to the plain text. The 403 row shows
  // that the status plays no part in decoding.
  it.each([
    ['{"ProfileID":null}', 200, { ProfileID: null }],
    ['["a","b"]', 200, ['a', 'b']],
    ['saved', 200, 'saved'],
    ['', 200, ''],
    ['{"error":"bad"}', 403, { error: 'bad' }],
  ])('decodes %j (status %i)', async (text, status, body) => {
    const client = new FetchHttpClient(answering(text, status));
    await expect(client.send({ method: 'GET', url: 'https://a.example/' })).resolves.toEqual({ status, body });
  });

  it('resolves a transport failure as status 0 with no body', async () => {
    const client = new FetchHttpClient(async () => { throw new TypeError('offline'); });
    await expect(client.send({ method: 'POST', url: 'https://a.example/' })).resolves.toEqual({ status: 0, body: undefined });
  });

  it('counts pending requests and tells listeners after the caller has handled the answer', async () => {
    let release: (r: Response) => void = () => undefined;
    const client = new FetchHttpClient(() => new Promise((resolve) => { release = resolve; }));
    const order: string[] = [];
    client.onSettled(() => order.push(`settled with ${client.pendingRequests} pending`));
    const sent = client.send({ method: 'GET', url: 'https://a.example/' }).then(() => order.push('handled'));
    // The count rises before `send` returns, as the exchange runs up to its first await within the
    // call.
    expect(client.pendingRequests).toBe(1);
    release(new Response('[]'));
    await sent;
    // The client's own handler was registered first, but it merely queues the listeners, so the
    // caller's handler runs before them. The count is already 0 because it drops before the answer
    // resolves.
    await vi.waitFor(() => expect(order).toEqual(['handled', 'settled with 0 pending']));
  });

  it.each([
    ['POST', undefined, ''],
    ['POST', 'a=1', 'a=1'],
    ['GET', undefined, undefined],
    ['GET', 'a=1', undefined],
  ] as const)('sends %s with body %j as %j and no cookies', async (method, body, sent) => {
    // Built into a real Request, which refuses a GET with a body as fetch does.
    const fetchImpl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      // An error thrown here would be caught by the client and come out as status 0, which fails
      // the expectation of 200 below.
      new Request(input, init);
      return new Response('{}');
    });
    await expect(new FetchHttpClient(fetchImpl).send({ method, url: 'https://a.example/x?y=1', body })).resolves.toEqual({ status: 200, body: {} });
    expect(fetchImpl).toHaveBeenCalledWith('https://a.example/x?y=1', expect.objectContaining({ method, body: sent, credentials: 'omit' }));
  });

  it('ends an answer not complete within 30 s as a dropped connection, and ignores it when it comes later', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    let release: (r: Response) => void = () => undefined;
    const client = new FetchHttpClient((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((resolve) => { release = resolve; });
    });
    const settled = vi.fn();
    client.onSettled(settled);
    const sent = client.send({ method: 'GET', url: 'https://a.example/' });
    expect(client.pendingRequests).toBe(1);
    await expectGivesUpAt(sent, 30_000, { status: 0, body: undefined });
    expect(client.pendingRequests).toBe(0);
    expect(signal?.aborted).toBe(true);
    expect(settled).toHaveBeenCalledTimes(1);
    // The answer arrives after the limit. It must neither change the settled result nor call the
    // listeners a second time.
    release(new Response('{"late":true}'));
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(sent).resolves.toEqual({ status: 0, body: undefined });
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
