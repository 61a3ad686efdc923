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
  #pending = 0;
  readonly #listeners: (() => void)[] = [];
  readonly #fetchImpl: typeof fetch;
  readonly #timeLimitMs: number;

  constructor(fetchImpl: typeof fetch = (input, init) => fetch(input, init), timeLimitMs = REQUEST_TIME_LIMIT_MS) {
    this.#fetchImpl = fetchImpl;
    this.#timeLimitMs = timeLimitMs;
  }

  get pendingRequests(): number {
    return this.#pending;
  }

  onSettled(listener: () => void): void {
    this.#listeners.push(listener);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const answered = this.#exchange(request);
    // Registered before the caller's handlers, so this runs first and queues the listeners behind
    // them; all of it happens in the answer's own task, so no frame shows it half-handled.
    void answered.then(() => queueMicrotask(() => this.#listeners.forEach((listener) => listener())));
    return answered;
  }

  async #exchange(request: HttpRequest): Promise<HttpResponse> {
    this.#pending += 1;
    try {
      return await withinTimeLimit((signal) => this.#answer(request, signal), this.#timeLimitMs, NO_ANSWER);
    } catch {
      return NO_ANSWER;
    } finally {
      this.#pending -= 1;
    }
  }

  async #answer(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    const response = await this.#fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'POST' ? (request.body ?? '') : undefined,
      credentials: 'omit',
      signal,
    });
    return { status: response.status, body: decodeBody(await response.text()) };
  }
}
