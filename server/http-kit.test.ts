/*
 * Runs a real server on loopback and checks how it treats request bodies around the size limit.
 * The handler notes the length of each body it is given, so an empty list after a request proves
 * that the refusal came before the handler. One server serves the whole file, and the tests that
 * read the list empty it first. Oversized bodies go out through fetch and through a raw socket,
 * because the two differ in when they look at the answer.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './http-kit.ts';

/**
 * Has to equal the server's own limit, which is not exported: the last test sends exactly this
 * many bytes and expects them to pass.
 */
const LIMIT = 8 * 1024 * 1024;
const OVER_LIMIT = LIMIT + 1024 * 1024;

let server: RunningServer;
const received: number[] = [];

beforeAll(async () => {
  server = await startServer({
    name: 'test service', port: 0, handler: ({ body }) => {
      received.push(body.length);
      return { status: 200, body: 'ok' };
    },
  });
});

afterAll(() => server.close());

/** A body sent in chunks without a declared length, so only counting can find it too large. */
function chunkedBody(size: number): ReadableStream<Uint8Array> {
  // At 256 KiB a chunk, the 33rd is the first to take the total past 8 MiB.
  const chunk = new Uint8Array(256 * 1024);
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= size) {
        controller.close();
        return;
      }
      sent += chunk.length;
      controller.enqueue(chunk);
    },
  });
}

/** A client that writes its whole body before it looks at the answer; resolves with the status line. */
function writeAllThenRead(size: number): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(server.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (data: Buffer) => { answer += data.toString('latin1'); });
    // A socket error with no listener would be thrown and end the test run. Close follows an
    // error, so the promise still resolves, with whatever part of the answer had arrived.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(answer.split('\r\n')[0] ?? ''));
    socket.write(`POST /upload HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${size}\r\n\r\n`);
    socket.end(Buffer.alloc(size));
  });
}

describe('a body past the limit', () => {
  it.each([
    ['with its length declared', () => ({ body: Buffer.alloc(OVER_LIMIT) })],
    ['sent in chunks', () => ({ body: chunkedBody(OVER_LIMIT), duplex: 'half' })],
  ])('answers 413 with Connection: close when %s, and never reaches the handler', async (_case, init) => {
    received.length = 0;
    const response = await fetch(`${server.url}/upload`, { method: 'POST', ...init() });
    expect(response.status).toBe(413);
    expect(response.headers.get('connection')).toBe('close');
    expect(await response.json()).toEqual({ error: 'Request body too large' });
    expect(received).toEqual([]);
  });

  it('reaches a client that reads only after sending everything', async () => {
    // Each client sends 36 MiB, so much is still unsent when the 413 goes out. Closing at that
    // moment could reset the connection and lose the status line.
    const answers = await Promise.all(Array.from({ length: 5 }, () => writeAllThenRead(4 * OVER_LIMIT)));
    expect(answers).toEqual(Array(5).fill('HTTP/1.1 413 Payload Too Large'));
  });

  it('leaves a body at the limit, and the server, working', async () => {
    received.length = 0;
    const response = await fetch(`${server.url}/upload`, { method: 'POST', body: Buffer.alloc(LIMIT) });
    expect([response.status, await response.text()]).toEqual([200, 'ok']);
    expect(received).toEqual([LIMIT]);
  });
});
