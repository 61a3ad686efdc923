// The page's main-thread tasks from a DevTools trace: each task's real length (on the slowed CPU),
// however short, on the page's own clock. The long-task API reports only tasks over 50 ms, and
// rounds them; a trace gives every one.
import type { CDPSession, Page } from '@playwright/test';

/** A task of the page's main thread, in milliseconds of the page's clock. */
export interface Task {
  readonly start: number;
  readonly duration: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /** Microseconds on the trace's clock. */
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly data?: { readonly startTime?: number };
    readonly chrome_mojo_event_info?: { readonly mojo_interface_tag?: string };
  };
}

/** Marked in the page (by the probe when a document starts, and by `startTrace`) to match the trace's clock with the page's. */
export const CLOCK_MARK = 'bench:clock';
const TASK = 'ThreadControllerImpl::RunTask';
/** The bench's own commands (evaluations, probes) reach the page as messages of this interface: not the app's work. */
const DEVTOOLS_MESSAGE = 'blink.mojom.DevToolsSession';

export class Trace {
  readonly #events: TraceEvent[] = [];
  readonly #session: CDPSession;
  readonly #collect = (batch: { value: object[] }): void => { this.#events.push(...(batch.value as TraceEvent[])); };

  private constructor(session: CDPSession) { this.#session = session; }

  /** Starts tracing the page's tasks; `page` is marked for the clock once it is, unless a navigation follows. */
  static async start(session: CDPSession, page?: Page): Promise<Trace> {
    const trace = new Trace(session);
    session.on('Tracing.dataCollected', trace.#collect);
    await session.send('Tracing.start', {
      traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] },
      transferMode: 'ReportEvents',
    });
    if (page) await page.evaluate(`performance.mark(${JSON.stringify(CLOCK_MARK)})`);
    return trace;
  }

  /** Ends the trace: the app's tasks on the main thread of the document marked last. */
  async stop(): Promise<Task[]> {
    const complete = new Promise<void>((resolve) => { this.#session.once('Tracing.tracingComplete', () => { resolve(); }); });
    await this.#session.send('Tracing.end');
    await complete;
    this.#session.off('Tracing.dataCollected', this.#collect);
    return tasksOf(this.#events);
  }
}

/** The top-level tasks of the thread the last clock mark was made on, less the bench's own, on the page's clock. */
export function tasksOf(events: readonly TraceEvent[]): Task[] {
  const mark = events.filter((event) => event.name === CLOCK_MARK).at(-1);
  const markedAt = mark?.args?.data?.startTime;
  if (!mark || markedAt === undefined) throw new Error('the trace holds no clock mark of the page');
  const onThread = events.filter((event) => event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const benchMessages = onThread.filter((event) => event.args?.chrome_mojo_event_info?.mojo_interface_tag === DEVTOOLS_MESSAGE);
  const tasks: Task[] = [];
  let coveredUntil = -Infinity;
  for (const event of onThread) {
    const end = event.ts + (event.dur ?? 0);
    // A task nested in another (a run loop inside a task) belongs to the outer one.
    if (event.name !== TASK || event.ts < coveredUntil) continue;
    coveredUntil = end;
    if (benchMessages.some((message) => message.ts >= event.ts && message.ts < end)) continue;
    // The task that marked the clock is the bench's: a probe's evaluation, or at a start the commit of
    // the document, which tears down the page the bench came from and sets up the DevTools' own
    // worlds and the probe, before any of the app's markup or script.
    if (mark.ts >= event.ts && mark.ts < end) continue;
    tasks.push({ start: event.ts / 1000 - (mark.ts / 1000 - markedAt), duration: (event.dur ?? 0) / 1000 });
  }
  return tasks;
}

const overlaps = (task: Task, from: number, to: number): boolean => task.start < to && task.start + task.duration > from;

/** The longest task running at any time from `from` to `to` (page clock); 0 when none did. */
export function longestTask(tasks: readonly Task[], from: number, to: number): number {
  return Math.max(0, ...tasks.filter((task) => overlaps(task, from, to)).map((task) => task.duration));
}

/** The main thread's time spent on tasks that started from `from` up to `to`. */
export function busyTime(tasks: readonly Task[], from: number, to: number): number {
  return tasks.filter((task) => task.start >= from && task.start < to).reduce((sum, task) => sum + task.duration, 0);
}
