/*
 * Covers the wrapper that imports the results service with the first request. One test shows that
 * calls made before the code arrives keep their order, the other that a failed import reaches the
 * error callback and is not remembered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../../testing/test-context.ts';
import { resultsOperationsAtFirstUse } from './authentication-service.ts';
import { LocalStore } from './local-store.ts';

afterEach(() => {
  vi.doUnmock('./results-service.ts');
  // Without the reset, a later dynamic import could get a module cached while the mock was in
  // place.
  vi.resetModules();
});

describe('the results requests, loaded with the first of them', () => {
  it('sends each request in the order asked once the code is in', async () => {
    const t = createTestContext({ store: { result_access_token: 'tok' } });
    const results = resultsOperationsAtFirstUse(t.ctx.settings, t.ctx.http, new LocalStore(t.ctx.store));
    results.getPeriod(() => undefined, () => undefined);
    results.getResults('C1', 17, () => undefined, () => undefined);
    // The import settles asynchronously, so nothing can have been sent yet.
    expect(t.http.requests).toHaveLength(0);
    await vi.waitFor(() => expect(t.http.requests.map((request) => request.path)).toEqual([
      `${t.ctx.settings.serverUrlToResult}/api/Sessions`, `${t.ctx.settings.serverUrlToResult}/api/candidateresult`,
    ]));
  });

  it('answers as a request that got no answer when the code cannot be downloaded, and tries again at the next', async () => {
    // doMock is not hoisted: it affects only imports made after it, hence the fresh import below.
    vi.doMock('./results-service.ts', () => { throw new TypeError('Failed to fetch dynamically imported module'); });
    const { resultsOperationsAtFirstUse: offline } = await import('./authentication-service.ts');
    const t = createTestContext();
    const results = offline(t.ctx.settings, t.ctx.http, new LocalStore(t.ctx.store));
    const error = vi.fn();
    results.getPeriod(() => undefined, error);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(undefined));
    vi.doUnmock('./results-service.ts');
    // The failure cleared the remembered promise, so this call imports again.
    results.getPeriod(() => undefined, error);
    await vi.waitFor(() => expect(t.http.requests).toHaveLength(1));
    expect(error).toHaveBeenCalledOnce();
  });
});
