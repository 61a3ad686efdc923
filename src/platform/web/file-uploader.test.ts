import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchFileUploader } from './file-uploader.ts';

const upload = {
  url: 'https://content.example/vop-api/my_profile?method=update&ProfileID=9',
  fileLocation: 'data:image/jpeg;base64,/9j/',
  fileKey: 'Photo',
  fileName: 'Photo',
  mimeType: 'image/jpeg',
  fields: { file: 'profile.jpg' },
};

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
    const outcomes: unknown[] = [];
    void fetchFileUploader.upload(upload).then((outcome) => outcomes.push(outcome));
    await vi.advanceTimersByTimeAsync(119_999);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([{ ok: false, error: { http_status: 0, body: '' } }]);
    expect(signal?.aborted).toBe(true);
  });
});
