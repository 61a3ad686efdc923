// In-process controls for tests: script the next answers to a path and read back what arrived.
import { json, type Answer, type StandInRequest } from './http-kit.ts';

export interface RecordedRequest {
  readonly method: string;
  /** Path without the query, e.g. "/vop-api/newsfeed/". */
  readonly path: string;
  /** Query keys in the order they were sent. */
  readonly queryKeys: readonly string[];
  /** Query values by key (the last one when a key repeats). */
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  /** Body as text; empty for multipart uploads. */
  readonly body: string;
}

/** A scripted answer: a status with a JSON body (omitted: none), or a dropped connection. */
export type ScriptedAnswer = { readonly status: number; readonly body?: unknown } | 'drop';

interface Script {
  readonly answer: ScriptedAnswer;
  remaining: number;
}

function record(request: StandInRequest): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (typeof value === 'string') headers[name] = value;
  }
  const multipart = (headers['content-type'] ?? '').startsWith('multipart/');
  return {
    method: request.method,
    path: request.path,
    queryKeys: [...request.query.keys()],
    query: Object.fromEntries(request.query.entries()),
    headers,
    body: multipart ? '' : request.body.toString('utf8'),
  };
}

export class StandInHooks {
  private readonly scripts = new Map<string, Script[]>();
  private readonly received: RecordedRequest[] = [];

  /** The next `times` requests to `path` get `answer` instead of the stand-in's own. */
  answerNext(path: string, answer: ScriptedAnswer, times = 1): void {
    const queue = this.scripts.get(path) ?? [];
    queue.push({ answer, remaining: times });
    this.scripts.set(path, queue);
  }

  /** The next `times` requests to `path` lose their connection without an answer. */
  dropNext(path: string, times = 1): void {
    this.answerNext(path, 'drop', times);
  }

  /** Requests received so far (all, or those to one path), oldest first. */
  requests(path?: string): readonly RecordedRequest[] {
    return path === undefined ? [...this.received] : this.received.filter((entry) => entry.path === path);
  }

  clearRequests(): void {
    this.received.length = 0;
  }

  /** Forgets scripted answers and recorded requests. */
  reset(): void {
    this.scripts.clear();
    this.clearRequests();
  }

  /** Records the request and hands back a scripted answer for it, if one is queued. */
  take(request: StandInRequest): Answer | 'drop' | undefined {
    this.received.push(record(request));
    const queue = this.scripts.get(request.path);
    const script = queue?.[0];
    if (queue === undefined || script === undefined) return undefined;
    script.remaining -= 1;
    if (script.remaining <= 0) queue.shift();
    if (script.answer === 'drop') return 'drop';
    const { status, body } = script.answer;
    return body === undefined ? { status, body: '' } : json(status, body);
  }
}
