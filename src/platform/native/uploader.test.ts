/*
 * Tests the native uploader from picture to result, with the phone's HTTP request mocked. The
 * tests cover the form that is sent, the failures, which must resolve rather than reject, and the
 * time limit. Mock answers, a stubbed `fetch` and fake timers are undone around each test, so none
 * leaks into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttp } from '@capacitor/core';
import { expectGivesUpAt, PROFILE_UPLOAD as upload } from '../../testing/request-testing.ts';
import { nativeUploader } from './uploader.ts';

vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: vi.fn() } }));
const request = vi.mocked(CapacitorHttp.request);


beforeEach(() => {
  // A reset drops the answers as well as the calls, so each test has to arrange its own.
  request.mockReset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('native file uploader', () => {
  it('posts the picture and the fields as one multipart form and hands back the answer text', async () => {
    // The answer arrives as an object although text was asked for; the uploader must still hand
    // back a string.
    request.mockResolvedValue({ status: 200, data: { ProfileID: 9 }, headers: {}, url: '' });
    await expect(nativeUploader.upload(upload)).resolves.toEqual({ ok: true, responseText: '{"ProfileID":9}' });
    expect(request).toHaveBeenCalledWith({
      url: upload.url,
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: [
        { key: 'Photo', value: '/9j/', type: 'base64File', contentType: 'image/jpeg', fileName: 'Photo' },
        { key: 'file', value: 'profile.jpg', type: 'string' },
      ],
      dataType: 'formData',
      responseType: 'text',
      connectTimeout: 120_000,
      readTimeout: 120_000,
    });
  });

  // A refusal keeps the server's status and body, while a failure without an answer has status 0
  // and a message. The picture is read before the request is made, so the last row needs no mocked
  // answer.
  it.each([
    ['a refused upload', () => request.mockResolvedValue({ status: 500, data: 'Server error', headers: {}, url: '' }), { status: 500, body: 'Server error' }],
    ['no answer', () => request.mockRejectedValue(new Error('offline')), { status: 0, message: 'offline' }],
    ['an unreadable picture', () => vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 }))),
      { status: 0, message: 'The picture could not be read (status 404)' }],
  ])('reports %s as a failure', async (_case, arrange, error) => {
    arrange();
    await expect(nativeUploader.upload(upload)).resolves.toEqual({ ok: false, error });
  });

  it('gives up on an answer that has not come within 120 s, and drops it when it does', async () => {
    vi.useFakeTimers();
    let reply: (value: { status: number; data: unknown; headers: Record<string, string>; url: string }) => void = () => undefined;
    // The promise executor runs at once, so `reply` is already the real resolver when the upload
    // starts, and the request stays open until the test calls it.
    request.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const sent = nativeUploader.upload(upload);
    await expectGivesUpAt(sent, 120_000, { ok: false, error: { status: 0, message: 'No answer within the time limit' } });
    // The result was settled by the time limit, so this late success must not change it.
    reply({ status: 200, data: { ProfileID: 9 }, headers: {}, url: '' });
    await expect(sent).resolves.toMatchObject({ ok: false });
  });
});
