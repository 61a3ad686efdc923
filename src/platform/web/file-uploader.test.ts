/*
 * Exercises the uploader against a replaced fetch that plays both the place the picture is read
 * from and the server it is posted to. Each test supplies one answer for the reading and one for
 * the posting, then checks the result and, where it matters, the request sent. Failures come back
 * as results and not as rejections, and an upload without an answer ends after 120 seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectGivesUpAt, PROFILE_UPLOAD } from '../../testing/request-testing.ts';
import { fetchFileUploader } from './file-uploader.ts';

/**
 * Receives the request options so that a test can get at the abort signal.
 */
type Answer = (init?: RequestInit) => Promise<Response>;

/** A page whose picture location answers `read` and whose server answers `post`; what was posted is kept. */
function serving(read: Answer, post: Answer) {
  // Returned while still empty and filled as requests arrive, so it is to be read after the upload
  // has finished.
  const posted: { url: string; init: RequestInit | undefined }[] = [];
  vi.stubGlobal('fetch', vi.fn(async (location: string, init?: RequestInit) => {
    // Reading the picture returns before anything is recorded, so the list holds only what went to
    // the server.
    if (location === PROFILE_UPLOAD.fileLocation) return read(init);
    posted.push({ url: location, init });
    return post(init);
  }));
  return posted;
}

/**
 * Builds a new response on every call, because a response body can be read only once.
 */
const answer = (body: string, status = 200): Answer => async () => new Response(body, { status });

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browser file uploader', () => {
  it('posts the picture under its key, name and type, with the form fields, and gives back the answer', async () => {
    const posted = serving(answer('jpeg bytes'), answer('{"ok":1}'));
    const result = await fetchFileUploader.upload({ ...PROFILE_UPLOAD, fileName: 'me.jpg', mimeType: 'image/png' });
    expect(result).toEqual({ ok: true, responseText: '{"ok":1}' });
    expect(posted.map(({ url, init }) => [url, init?.method])).toEqual([[PROFILE_UPLOAD.url, 'POST']]);
    const form = posted[0]?.init?.body as FormData;
    // The picture sits under its own key, while the "file" field keeps the value from the shared
    // request even though the file name was overridden.
    const photo = form.get('Photo') as File;
    expect({ field: form.get('file'), name: photo.name, type: photo.type, content: await photo.text() })
      .toEqual({ field: 'profile.jpg', name: 'me.jpg', type: 'image/png', content: 'jpeg bytes' });
  });

  // A picture that cannot be read gives a message, whether by status or by a failed fetch. A
  // refusal by the server keeps its status and body, and a lost connection counts as status 0 with
  // an empty body.
  it.each([
    ['the picture is gone', answer('', 404), answer('{}'), { message: 'The picture could not be read.' }],
    ['the picture cannot be fetched', async () => { throw new TypeError('Failed to fetch'); }, answer('{}'), { message: 'The picture could not be read.' }],
    ['the server refuses it', answer('jpeg'), answer('Too large', 413), { http_status: 413, body: 'Too large' }],
    ['the connection drops', answer('jpeg'), async () => { throw new TypeError('Failed to fetch'); }, { http_status: 0, body: '' }],
  ])('reports a failure when %s', async (_case, read, post, error) => {
    serving(read, post);
    await expect(fetchFileUploader.upload(PROFILE_UPLOAD)).resolves.toEqual({ ok: false, error });
  });

  it('ends an upload unanswered after 120 s as a dropped connection, aborting it', async () => {
    // Installed before the upload starts, so that the two minutes pass without real waiting.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    serving(answer('jpeg'), (init) => {
      signal = init?.signal ?? undefined;
      // This promise never settles, so only the time limit can end the upload.
      return new Promise<Response>(() => undefined);
    });
    await expectGivesUpAt(fetchFileUploader.upload(PROFILE_UPLOAD), 120_000, { ok: false, error: { http_status: 0, body: '' } });
    expect(signal?.aborted).toBe(true);
  });
});
