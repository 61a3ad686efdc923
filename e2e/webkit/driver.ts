// One WebKitWebDriver under its own virtual display, for the WebKit roads of one test file.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join } from 'node:path';

export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const INSTALL_HINT = 'install them with `apt-get install -y webkit2gtk-driver xvfb`';
const READY_WITHIN_MS = 15_000;

export interface WebKitDriver {
  readonly url: string;
  stop(): Promise<void>;
}

function onPath(command: string): boolean {
  return (process.env.PATH ?? '').split(delimiter).some((folder) => existsSync(join(folder, command)));
}

/** The programs the WebKit roads need, as a message naming the missing ones, or undefined. */
export function missingWebKitTools(): string | undefined {
  const missing = [
    onPath('WebKitWebDriver') ? undefined : 'WebKitWebDriver',
    onPath('xvfb-run') ? undefined : 'xvfb-run',
    existsSync(MINIBROWSER) ? undefined : MINIBROWSER,
  ].filter((name) => name !== undefined);
  return missing.length === 0 ? undefined : `The WebKit roads need ${missing.join(', ')}: ${INSTALL_HINT}`;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function ready(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + READY_WITHIN_MS;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended at start (exit ${driver.exitCode})`);
    try {
      const answer = await fetch(`${url}/status`, { signal: AbortSignal.timeout(1_000) });
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer within ${READY_WITHIN_MS} ms`);
}

/** Ends the driver and its display: the whole process group `xvfb-run` leads. */
async function end(driver: ChildProcess): Promise<void> {
  if (driver.exitCode !== null || driver.pid === undefined) return;
  const ended = new Promise<void>((resolve) => driver.once('exit', () => resolve()));
  process.kill(-driver.pid, 'SIGTERM');
  const forced = setTimeout(() => {
    try {
      if (driver.pid !== undefined) process.kill(-driver.pid, 'SIGKILL');
    } catch {
      // ended meanwhile
    }
  }, 3_000);
  await ended;
  clearTimeout(forced);
}

// Workers starting at once can pick the same display or port; a start that lost the race is tried again.
const STARTS = 3;

/** How the pages a driver opens see the phone: the time zone of their dates, and a dark system theme. */
export interface DriverSetting {
  readonly timeZone?: string;
  readonly darkTheme?: boolean;
}

/** Starts WebKitWebDriver on a free loopback port, its pages seeing the phone as `setting` says. */
export async function startWebKitDriver(setting: DriverSetting = {}): Promise<WebKitDriver> {
  const missing = missingWebKitTools();
  if (missing) throw new Error(missing);
  for (let start = 1; ; start += 1) {
    try {
      return await startOnce(setting);
    } catch (error) {
      if (start === STARTS) throw error;
    }
  }
}

async function startOnce({ timeZone, darkTheme }: DriverSetting): Promise<WebKitDriver> {
  const port = await freePort();
  const driver = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${port}`, '--host=127.0.0.1'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    // WebKitGTK answers prefers-color-scheme from the GTK theme's variant.
    env: { ...process.env, ...(timeZone ? { TZ: timeZone } : {}), ...(darkTheme ? { GTK_THEME: 'Adwaita:dark' } : {}) },
  });
  // The last words of the driver and its display, for a start that fails.
  let said = '';
  driver.stderr.on('data', (chunk: Buffer) => { said = (said + chunk.toString()).slice(-2_000); });
  const url = `http://127.0.0.1:${port}`;
  try {
    await ready(url, driver);
  } catch (error) {
    await end(driver);
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`${message}${said ? `; it said: ${said.trim()}` : ''}`, { cause: error });
  }
  return { url, stop: () => end(driver) };
}
