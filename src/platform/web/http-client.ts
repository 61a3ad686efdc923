import type { Body, HttpClient, HttpRequest, HttpResponse } from '../ports.ts';
import { REQUEST_TIME_LIMIT_MS, withinTimeLimit } from '../time-limit.ts';

/** What a caller sees of a dropped connection, and of an answer that came too late. */
const NO_ANSWER: HttpResponse = { status: 0, body: undefined };

/** JSON bodies decoded, any other body kept as text, an empty body as the empty text. */
export function decodeBody(text: string): Body {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class FetchHttpClient implements HttpClient {
  private pending = 0;
  private readonly listeners: (() => void)[] = [];

  constructor(
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeLimitMs = REQUEST_TIME_LIMIT_MS,
  ) {}

  get pendingRequests(): number {
    return this.pending;
  }

  onSettled(listener: () => void): void {
    this.listeners.push(listener);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const answered = this.exchange(request);
    // Registered before the caller's handlers, so this runs first and queues the listeners behind
    // them; all of it happens in the answer's own task, so no frame shows it half-handled.
    void answered.then(() => queueMicrotask(() => this.listeners.forEach((listener) => listener())));
    return answered;
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    this.pending += 1;
    try {
      return await withinTimeLimit((signal) => this.answer(request, signal), this.timeLimitMs, NO_ANSWER);
    } catch {
      return NO_ANSWER;
    } finally {
      this.pending -= 1;
    }
  }

  private async answer(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    const response = await this.fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'POST' ? (request.body ?? '') : undefined,
      credentials: 'omit',
      signal,
    });
    return { status: response.status, body: decodeBody(await response.text()) };
  }
}
