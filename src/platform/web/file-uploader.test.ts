import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectGivesUpAt, PROFILE_UPLOAD } from '../../testing/request-testing.ts';
import { fetchFileUploader } from './file-uploader.ts';


afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browser file uploader', () => {
  it('ends an upload unanswered after 120 s as a dropped connection, aborting it', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', vi.fn(async (location: string, init?: RequestInit) => {
      if (location.startsWith('data:')) return new Response('jpeg');
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    }));
    await expectGivesUpAt(fetchFileUploader.upload(PROFILE_UPLOAD), 120_000, { ok: false, error: { http_status: 0, body: '' } });
    expect(signal?.aborted).toBe(true);
  });
});
