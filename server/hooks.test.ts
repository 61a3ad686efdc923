/*
 * Tests `StandInHooks` on its own, with no server running: hand-built requests go into `take`,
 * whose result says what becomes of each one. Undefined means answer as usual, an object is the
 * scripted response, and 'hold' or 'drop' withholds an answer. The groups cover recording,
 * scripted outcomes and the handling of repeats after a dropped connection. Each test creates its
 * own hooks, so no queue or record carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RECORDED_REQUESTS_CAP, StandInHooks } from './hooks.ts';
import type { StandInRequest } from './http-kit.ts';

/**
 * One mebibyte, shared by every request, so that keeping bodies in the record would be costly as
 * well as visible.
 */
const LARGE_BODY = Buffer.alloc(1024 * 1024, 'x');

/**
 * `connectionReused` defaults to false, a request on a new connection; the dropped-connection
 * tests set it, since it decides whether a resend is expected.
 */
function request(path: string, query: Record<string, string> = {}, headers: Record<string, string> = {}, connectionReused = false): StandInRequest {
  return { method: 'POST', path, query: new URLSearchParams(query), headers, body: LARGE_BODY, connectionReused };
}

describe('request recording', () => {
  it('is off unless asked for, while scripted answers still work', () => {
    const hooks = new StandInHooks({ recordRequests: false });
    hooks.answerNext('/a', { status: 503 });
    // The omitted body comes back as an empty string. The answer serves one request, so the same
    // path then yields undefined.
    expect(hooks.take(request('/a'))).toEqual({ status: 503, body: '' });
    expect(hooks.take(request('/a'))).toBeUndefined();
    expect(() => hooks.requests()).toThrow('recordRequests');
  });

  it('keeps query and headers in order, with credentials as fingerprints and no body', () => {
    const hooks = new StandInHooks({ recordRequests: true });
    const appToken = 'app-token-of-ann';
    hooks.take(request('/vop-api/newsfeed/', { page: '2', vop_app_token: appToken, vop_id: '1' }, {
      authorization: 'Bearer secret-bearer', 'content-type': 'text/plain', cookie: 'session=1',
    }));
    const [recorded] = hooks.requests('/vop-api/newsfeed/');
    // `toEqual` covers the whole entry, so a recorded body would fail here. Ordinary values stay
    // readable while the token, authorization and cookie become fingerprints.
    expect(recorded).toEqual({
      method: 'POST', path: '/vop-api/newsfeed/', queryKeys: ['page', 'vop_app_token', 'vop_id'],
      query: { page: '2', vop_app_token: hooks.fingerprint(appToken), vop_id: '1' },
      headers: { authorization: hooks.fingerprint('Bearer secret-bearer'), 'content-type': 'text/plain', cookie: hooks.fingerprint('session=1') },
    });
    expect(JSON.stringify(recorded)).not.toMatch(/app-token-of-ann|secret-bearer|session=1/);
    expect(hooks.fingerprint(appToken)).not.toBe(hooks.fingerprint('another token'));
    // The same token gives a different fingerprint in another instance, so fingerprints can be
    // compared only within one `StandInHooks`.
    expect(new StandInHooks({ recordRequests: true }).fingerprint(appToken)).not.toBe(hooks.fingerprint(appToken));
  });

  it('stays within its cap over many large requests, keeping the latest', () => {
    const hooks = new StandInHooks({ recordRequests: true });
    // Three times the cap forces the oldest entries out. With a cap of 100, for example, n runs
    // from 0 to 299 and the kept entries run from 200 to 299.
    const total = RECORDED_REQUESTS_CAP * 3;
    for (let index = 0; index < total; index += 1) hooks.take(request('/upload', { n: String(index) }));
    const kept = hooks.requests();
    expect(kept).toHaveLength(RECORDED_REQUESTS_CAP);
    expect(kept[0]?.query.n).toBe(String(total - RECORDED_REQUESTS_CAP));
    expect(kept.at(-1)?.query.n).toBe(String(total - 1));
    expect(kept.every((entry) => !('body' in entry))).toBe(true);
  });
});

describe('scripted answers', () => {
  it('answer with a page, hold the request, or drop every connection while offline', () => {
    const hooks = new StandInHooks({ recordRequests: false });
    hooks.answerNext('/settings.json', { status: 200, page: '<h1>Sign in to the Wi-Fi</h1>' });
    hooks.holdNext('/settings.json');
    expect(hooks.take(request('/settings.json'))).toEqual({
      status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<h1>Sign in to the Wi-Fi</h1>',
    });
    expect(hooks.take(request('/settings.json'))).toBe('hold');
    // Offline applies to every path, even one with nothing scripted, until `reset` lifts it.
    hooks.setOffline(true);
    expect(hooks.take(request('/index.html'))).toBe('drop');
    hooks.reset();
    expect(hooks.take(request('/index.html'))).toBeUndefined();
  });
});

describe('a dropped connection', () => {
  // Runs even when a test fails, so a fake clock never reaches the next one.
  afterEach(() => vi.useRealTimers());
  const page = (n: string, reused: boolean) => request('/vop-api/newsfeed/', { page: n }, {}, reused);

  it('takes the browser\'s resends of a request lost on a kept-alive connection with it, once', () => {
    // The frozen clock makes all four requests simultaneous, so elapsed time cannot end the run of
    // drops.
    vi.useFakeTimers();
    const hooks = new StandInHooks({ recordRequests: false });
    hooks.dropNext('/vop-api/newsfeed/');
    expect(hooks.take(page('1', true))).toBe('drop');
    // Resent at once, over a pooled connection and then a new one.
    expect(hooks.take(page('1', true))).toBe('drop');
    expect(hooks.take(page('1', false))).toBe('drop');
    // Lost on a new connection, the request is not resent: the same request again is the app's own.
    expect(hooks.take(page('1', false))).toBeUndefined();
  });

  // Each row changes one thing from a resend that would be dropped: the query in the first, the
  // elapsed time in the second. Both arrive on a new connection, as the last resend above did.
  it.each([
    ['another request', page('2', false), 0],
    ['the same request a second later', page('1', false), 1_000],
  ])('answers %s as usual', (_, next, later) => {
    vi.useFakeTimers();
    const hooks = new StandInHooks({ recordRequests: false });
    hooks.dropNext('/vop-api/newsfeed/');
    expect(hooks.take(page('1', true))).toBe('drop');
    // The clock moves between the drop and the next request; advancing by 0 leaves only the
    // differing query to tell them apart.
    vi.advanceTimersByTime(later);
    expect(hooks.take(next)).toBeUndefined();
  });
});
