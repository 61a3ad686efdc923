// The small HTTP layer the demo servers share: body reading, answers, CORS for the app's
// origins, test hooks, one log line per request, and listening on loopback.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { StandInHooks } from './hooks.ts';

/** Bodies above this size are refused; the largest real one is a profile photo. */
const MAX_BODY_BYTES = 8 * 1024 * 1024;

export interface StandInRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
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

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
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

async function respond(options: ServerOptions, request: IncomingMessage, response: ServerResponse): Promise<number> {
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
    send(response, json(413, { error: 'Request body too large' }), { ...cors, Connection: 'close' });
    return 413;
  }
  const standInRequest: StandInRequest = {
    method, path: address.pathname, query: address.searchParams, headers: request.headers, body,
  };
  const scripted = options.hooks?.take(standInRequest);
  if (scripted === 'drop') {
    request.socket.destroy();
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
