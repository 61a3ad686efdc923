// The small HTTP layer the demo servers share: body reading, answers, CORS for the app's
// origins, test hooks, one log line per request, and listening on loopback.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { StandInHooks } from './hooks.ts';

/** Bodies above this size are refused; the largest real one is a profile photo. */
const MAX_BODY_BYTES = 8 * 1024 * 1024;

export interface StandInRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** Whether an earlier request came over the same connection (a kept-alive one). */
  readonly connectionReused?: boolean;
}

export interface Answer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body: string | Buffer;
}

export type Handler = (request: StandInRequest) => Answer | Promise<Answer>;

export function json(status: number, value: unknown): Answer {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: JSON.stringify(value) };
}

export const notFound = (): Answer => json(404, { error: 'Not found' });
export const methodNotAllowed = (): Answer => json(405, { error: 'Method not allowed' });

class BodyTooLarge extends Error {}

/** How long an oversized request may go on sending, discarded, once its 413 is out. */
const OVERSIZED_GRACE_MS = 2000;

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        request.off('data', collect);
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    };
    request.on('data', collect);
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Answers 413 at once, then closes. Closing while the sender is still writing would reset the
 * connection and lose the answer, so the rest of the body is thrown away, never kept, until the
 * sender stops or the grace time runs out.
 */
function refuseOversized(request: IncomingMessage, response: ServerResponse, cors: Record<string, string>): void {
  const answer = json(413, { error: 'Request body too large' });
  response.writeHead(answer.status, {
    'Cache-Control': 'no-store', ...cors, ...answer.headers, 'Content-Length': String(Buffer.byteLength(answer.body)), Connection: 'close',
  });
  response.write(answer.body);
  const close = (): void => {
    clearTimeout(grace);
    if (!response.writableEnded) response.end();
  };
  const grace = setTimeout(close, OVERSIZED_GRACE_MS).unref();
  request.once('end', close);
  request.once('close', close);
  request.resume();
}

export interface ServerOptions {
  /** Named in the log and in the busy-port error. */
  readonly name: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly handler: Handler;
  readonly hooks?: StandInHooks;
  /** Origins whose pages may call this server (the app's addresses); read per request. */
  readonly allowedOrigins?: () => readonly string[];
  readonly log?: (line: string) => void;
}

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

function corsHeaders(request: IncomingMessage, allowed: readonly string[]): Record<string, string> {
  const origin = request.headers.origin;
  if (origin === undefined || !allowed.includes(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(response: ServerResponse, answer: Answer, extraHeaders: Record<string, string>): void {
  response.writeHead(answer.status, { 'Cache-Control': 'no-store', ...extraHeaders, ...answer.headers });
  response.end(answer.body);
}

/** Requests served so far over each open connection. */
const requestsPerConnection = new WeakMap<Socket, number>();

/** Counts this request against its connection; true when the connection has carried one before. */
function countOnConnection(request: IncomingMessage): boolean {
  const before = requestsPerConnection.get(request.socket) ?? 0;
  requestsPerConnection.set(request.socket, before + 1);
  return before > 0;
}

async function respond(options: ServerOptions, request: IncomingMessage, response: ServerResponse): Promise<number> {
  const connectionReused = countOnConnection(request);
  const address = new URL(request.url ?? '/', 'http://127.0.0.1');
  const cors = corsHeaders(request, options.allowedOrigins?.() ?? []);
  const method = request.method ?? 'GET';
  if (method === 'OPTIONS') {
    send(response, { status: 204, body: '' }, cors);
    return 204;
  }
  let body: Buffer;
  try {
    body = await readBody(request);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    refuseOversized(request, response, cors);
    return 413;
  }
  const standInRequest: StandInRequest = {
    method, path: address.pathname, query: address.searchParams, headers: request.headers, body, connectionReused,
  };
  const scripted = options.hooks?.take(standInRequest);
  if (scripted === 'drop') {
    request.socket.destroy();
    return 0;
  }
  if (scripted === 'hold') {
    // Until the caller gives up, or the server closes.
    await new Promise((resolve) => request.socket.once('close', resolve));
    return 0;
  }
  const answer = scripted ?? (await options.handler(standInRequest));
  send(response, answer, cors);
  return answer.status;
}

/** Starts a server on 127.0.0.1; a busy port rejects with a one-line message naming it. */
export function startServer(options: ServerOptions): Promise<RunningServer> {
  const server: Server = createServer((request, response) => {
    const started = Date.now();
    respond(options, request, response)
      .catch(() => {
        if (!response.headersSent) send(response, json(500, { error: 'Internal error' }), {});
        else response.destroy();
        return 500;
      })
      .then((status) => {
        // Path only: queries and bodies carry credentials and tokens.
        options.log?.(`${options.name} ${request.method ?? '?'} ${new URL(request.url ?? '/', 'http://x').pathname} ${status} ${Date.now() - started}ms`);
      }, () => undefined);
  });
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(error.code === 'EADDRINUSE'
        ? new Error(`Port ${options.port} for the ${options.name} is already in use`)
        : error);
    });
    server.listen(options.port, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        close: () => new Promise<void>((done) => {
          server.close(() => done());
          server.closeAllConnections();
        }),
      });
    });
  });
}
