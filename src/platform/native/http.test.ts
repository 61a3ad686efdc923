/*
 * Runs the shared HTTP client over the phone's HTTP stack, with the plugin's request mocked. The
 * cases follow a request out to the plugin's options and its answer back through a `Response` to
 * the decoded body, and check the pending count and the order in which caller and listeners hear
 * of the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttp } from '@capacitor/core';
import { createNativeHttpClient } from './http.ts';

vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: vi.fn() } }));
const request = vi.mocked(CapacitorHttp.request);

beforeEach(() => {
  request.mockReset();
});

function answer(status: number, data: unknown) {
  return { status, data, headers: {}, url: '' };
}

describe('the native HTTP client', () => {
  it('sends through the phone with the method, headers and body, and counts the request pending', async () => {
    let reply: (value: ReturnType<typeof answer>) => void = () => undefined;
    // Keeps the request open until `reply` is called, so the pending count can be seen at 1 before
    // it drops to 0.
    request.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const client = createNativeHttpClient();
    const sent = client.send({ method: 'POST', url: 'https://content.example/vop-api/sccl/?a=1', headers: { Authorization: 'Bearer t' }, body: '' });
    await vi.waitFor(() => expect(request).toHaveBeenCalled());
    expect(client.pendingRequests).toBe(1);
    // `Headers` lower-cases names, hence `authorization`, and the empty body must arrive as ''
    // rather than be left out.
    expect(request.mock.calls[0]?.[0]).toEqual({
      url: 'https://content.example/vop-api/sccl/?a=1', method: 'POST', headers: { authorization: 'Bearer t' }, data: '', responseType: 'text',
      connectTimeout: 30_000, readTimeout: 30_000,
    });
    reply(answer(200, { ProfileID: 7 }));
    await expect(sent).resolves.toEqual({ status: 200, body: { ProfileID: 7 } });
    expect(client.pendingRequests).toBe(0);
  });

  // Decoded JSON takes a round trip: ['Email exists'] becomes the text ["Email exists"] and is
  // parsed again. The 204 case needs a null body, since `Response` throws when given even an empty
  // string there.
  it.each([
    ['a JSON answer the plugin decoded', answer(400, ['Email exists']), { status: 400, body: ['Email exists'] }],
    ['a JSON answer left as text', answer(200, '{"error":"expired"}'), { status: 200, body: { error: 'expired' } }],
    ['a text answer', answer(500, 'Server error'), { status: 500, body: 'Server error' }],
    ['an answer without a body', answer(204, ''), { status: 204, body: '' }],
  ])('decodes %s like the browser client', async (_case, reply, expected) => {
    request.mockResolvedValue(reply);
    await expect(createNativeHttpClient().send({ method: 'GET', url: 'https://x.example/' })).resolves.toEqual(expected);
  });

  it('resolves with status 0 when no answer arrives, and tells its listeners after the caller', async () => {
    request.mockRejectedValue(new Error('offline'));
    const client = createNativeHttpClient();
    const order: string[] = [];
    client.onSettled(() => order.push('listener'));
    const outcome = await client.send({ method: 'GET', url: 'https://x.example/' });
    order.push('caller');
    expect(outcome).toEqual({ status: 0, body: undefined });
    // The listener runs only after the caller has gone on, so the case waits a little before
    // comparing the order.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(order).toEqual(['caller', 'listener']);
    expect(client.pendingRequests).toBe(0);
  });
});
