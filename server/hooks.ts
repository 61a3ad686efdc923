// In-process controls for tests: script the next answers to a path and, when asked for, read back
// what arrived.
import { createHmac, randomBytes } from 'node:crypto';
import { json, type Answer, type StandInRequest } from './http-kit.ts';

/** The most recent requests kept; older ones are dropped. */
export const RECORDED_REQUESTS_CAP = 500;

// Values that prove who the caller is: recorded as fingerprints, never as they came.
const CREDENTIAL_QUERY_KEYS = new Set(['auth_token', 'auth_key', 'vop_token', 'vop_app_token', 'password']);
const CREDENTIAL_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);

export interface RecordedRequest {
  readonly method: string;
  /** Path without the query, e.g. "/vop-api/newsfeed/". */
  readonly path: string;
  /** Query keys in the order they were sent. */
  readonly queryKeys: readonly string[];
  /** Query values by key (the last one when a key repeats); credentials as `fingerprint(value)`. */
  readonly query: Readonly<Record<string, string>>;
  /** Header values by lower-case name; credentials as `fingerprint(value)`. */
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * A scripted answer: a status with a JSON body (omitted: none) or with a web page, a dropped
 * connection, or none at all (the request is held until the caller gives up).
 */
export type ScriptedAnswer = { readonly status: number; readonly body?: unknown } | { readonly status: number; readonly page: string } | 'drop' | 'hold';

interface Script {
  readonly answer: ScriptedAnswer;
  remaining: number;
}

/** A request whose connection was dropped, by what makes it the same request again. */
interface DroppedRequest {
  readonly sameAs: string;
  readonly at: number;
  readonly connectionReused: boolean;
}

// A browser sends a request once more, at once, when a kept-alive connection closes before any
// answer (Chromium up to twice): those resends are part of the one lost connection.
const RESEND_WITHIN_MS = 1_000;

function sameRequestKey({ method, path, query }: StandInRequest): string {
  return `${method} ${path}?${query.toString()}`;
}

export interface HooksOptions {
  /** Keep the latest requests (without bodies) for `requests()`; off, nothing is kept. */
  readonly recordRequests: boolean;
}

export class StandInHooks {
  private readonly scripts = new Map<string, Script[]>();
  private readonly received: RecordedRequest[] = [];
  private readonly recording: boolean;
  private offline = false;
  private lastDropped: DroppedRequest | undefined;
  // Keyed per instance, so a fingerprint can be compared but not looked up in a word list.
  private readonly fingerprintKey = randomBytes(32);

  constructor(options: HooksOptions) {
    this.recording = options.recordRequests;
  }

  /** The next `times` requests to `path` get `answer` instead of the stand-in's own. */
  answerNext(path: string, answer: ScriptedAnswer, times = 1): void {
    const queue = this.scripts.get(path) ?? [];
    queue.push({ answer, remaining: times });
    this.scripts.set(path, queue);
  }

  /**
   * The next `times` requests to `path` lose their connection without an answer, each as the app
   * sees it: the browser's own resends of a request dropped on a kept-alive connection are dropped
   * with it.
   */
  dropNext(path: string, times = 1): void {
    this.answerNext(path, 'drop', times);
  }

  /** The next `times` requests to `path` get no answer: each is held until its caller gives up. */
  holdNext(path: string, times = 1): void {
    this.answerNext(path, 'hold', times);
  }

  /** While offline, every request loses its connection without an answer, as with no network. */
  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  /** What a recorded request holds in place of the credential `value`. */
  fingerprint(value: string): string {
    return `fingerprint:${createHmac('sha256', this.fingerprintKey).update(value).digest('base64url').slice(0, 22)}`;
  }

  /** The latest requests (all, or those to one path), oldest first; throws when recording is off. */
  requests(path?: string): readonly RecordedRequest[] {
    if (!this.recording) throw new Error('Requests are not recorded: start the demo with recordRequests: true');
    return path === undefined ? [...this.received] : this.received.filter((entry) => entry.path === path);
  }

  clearRequests(): void {
    this.received.length = 0;
  }

  /** Forgets scripted answers and recorded requests, and is online again. */
  reset(): void {
    this.scripts.clear();
    this.clearRequests();
    this.offline = false;
    this.lastDropped = undefined;
  }

  /** Records the request (when recording) and hands back a scripted answer for it, if one is queued. */
  take(request: StandInRequest): Answer | 'drop' | 'hold' | undefined {
    if (this.recording) this.record(request);
    if (this.offline) return 'drop';
    if (this.isResendOfDropped(request)) return this.drop(request);
    const queue = this.scripts.get(request.path);
    const script = queue?.[0];
    if (queue === undefined || script === undefined) return undefined;
    script.remaining -= 1;
    if (script.remaining <= 0) queue.shift();
    const { answer } = script;
    if (answer === 'drop') return this.drop(request);
    if (answer === 'hold') return answer;
    if ('page' in answer) return { status: answer.status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: answer.page };
    return answer.body === undefined ? { status: answer.status, body: '' } : json(answer.status, answer.body);
  }

  private drop(request: StandInRequest): 'drop' {
    this.lastDropped = { sameAs: sameRequestKey(request), at: Date.now(), connectionReused: request.connectionReused ?? false };
    return 'drop';
  }

  /** A browser resends only what it lost on a kept-alive connection, and only at once. */
  private isResendOfDropped(request: StandInRequest): boolean {
    const dropped = this.lastDropped;
    return dropped !== undefined && dropped.connectionReused && Date.now() - dropped.at < RESEND_WITHIN_MS
      && dropped.sameAs === sameRequestKey(request);
  }

  private record(request: StandInRequest): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers[name] = CREDENTIAL_HEADERS.has(name) ? this.fingerprint(value) : value;
    }
    const query: Record<string, string> = {};
    for (const [key, value] of request.query) query[key] = CREDENTIAL_QUERY_KEYS.has(key) ? this.fingerprint(value) : value;
    if (this.received.length >= RECORDED_REQUESTS_CAP) this.received.shift();
    this.received.push({ method: request.method, path: request.path, queryKeys: [...request.query.keys()], query, headers });
  }
}
