// Where `npm start` puts its line per request: nowhere unless asked for, so the address and the
// demo accounts printed at start stay on screen; when asked for, appended to a file.
import { appendFileSync, openSync } from 'node:fs';

export const REQUEST_LOG_VARIABLE = 'QUENDAL_REQUEST_LOG';

export interface RequestLog {
  /** Absent when requests are not logged. */
  readonly log: ((line: string) => void) | undefined;
  /** Printed at start: where the lines go and how to change that. */
  readonly note: string;
}

/** The request log `file` names (the variable's value); none when it is unset or empty. */
export function requestLogTo(file: string | undefined, now: () => Date = () => new Date()): RequestLog {
  if (file === undefined || file === '') {
    return { log: undefined, note: `Requests are not logged (${REQUEST_LOG_VARIABLE}=<file> appends them to a file).` };
  }
  let descriptor: number;
  try {
    descriptor = openSync(file, 'a');
  } catch (error) {
    throw new Error(`${REQUEST_LOG_VARIABLE}: cannot write to ${file} (${(error as NodeJS.ErrnoException).code ?? String(error)})`, { cause: error });
  }
  let writable = true;
  const log = (line: string): void => {
    if (!writable) return;
    try {
      appendFileSync(descriptor, `${now().toISOString()} ${line}\n`);
    } catch (error) {
      // A full disk ends the log, not the demo.
      writable = false;
      console.error(`The request log ${file} could not be written (${String(error)}); requests are no longer logged.`);
    }
  };
  return { log, note: `Requests are logged to ${file}.` };
}
