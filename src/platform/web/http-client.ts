import type { Body, HttpClient, HttpRequest, HttpResponse } from '../ports.ts';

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

  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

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
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'POST' ? (request.body ?? '') : undefined,
        credentials: 'omit',
      });
      return { status: response.status, body: decodeBody(await response.text()) };
    } catch {
      return { status: 0, body: undefined };
    } finally {
      this.pending -= 1;
    }
  }
}
