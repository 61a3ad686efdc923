// `npm start`: builds the app when dist/ is missing or older than its sources, then serves it
// with the two back-end stand-ins on 127.0.0.1 until Ctrl-C.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_DIR, startDemo, type Demo } from './demo.ts';
import { REQUEST_LOG_VARIABLE, requestLogTo } from './request-log.ts';

/**
 * Relative to the project directory; directories are searched in full. An input missing from this
 * list does not trigger a rebuild when it changes.
 */
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

/**
 * The latest modification time, in milliseconds, of a file or of anything below a directory. A
 * missing path gives 0, which loses against every real change.
 */
function newestChange(path: string): number {
  const info = statSync(path, { throwIfNoEntry: false });
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  // Starts from the directory's own time, because deleting or renaming a file changes that and
  // leaves no newer file to find.
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), info.mtimeMs);
}

function buildIfStale(): void {
  const builtPage = join(PROJECT_DIR, 'dist', 'index.html');
  const sourcesChanged = Math.max(...SOURCES.map((name) => newestChange(join(PROJECT_DIR, name))));
  // The built page stands for the whole build. Equal times count as up to date.
  if (existsSync(builtPage) && statSync(builtPage).mtimeMs >= sourcesChanged) return;
  console.log('Building the app into dist/ ...');
  // Runs Vite's script with the Node that runs this one, so it depends on neither a shell nor the
  // PATH. The call blocks until the build ends.
  const build = spawnSync(process.execPath, [join(PROJECT_DIR, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'],
    { cwd: PROJECT_DIR, stdio: 'inherit' });
  // The status is null when the process could not start or was killed by a signal, so this covers
  // those cases too.
  if (build.status !== 0) throw new Error('The build failed; see the messages above');
}

/**
 * Unset and empty both mean the fallback. Number turns "80a" into NaN, which fails the integer
 * check, as do 80.5 and 65536; 0 passes.
 */
function port(variable: string, fallback: number): number {
  const text = process.env[variable];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${variable} must be a port number, not "${text}"`);
  return value;
}

function describe(demo: Demo, requestLogNote: string): string {
  const { complete, incomplete, facebook, google } = demo.accounts;
  return [
    '',
    `Open ${demo.appUrl} (a phone-sized window, 360 x 640, shows it as on a phone).`,
    `Content service stand-in: ${demo.contentSiteUrl}   Results service stand-in: ${demo.resultsUrl}`,
    '',
    'Demo accounts:',
    `  e-mail, completed profile:   ${complete.email}  password ${complete.secret}`,
    `  e-mail, profile not filled:  ${incomplete.email}  password ${incomplete.secret}`,
    `  Facebook sign-in:            ${facebook.email}`,
    `  Google sign-in:              ${google.email}`,
    'Results look-ups (period May/June 2025):',
    '  centre 100234, candidate 1002340017, last name Brathwaite, born 2007-03-05',
    '  centre 100234, candidate 1002340042, last name O\'Brien, born 2006-11-17',
    '  birth certificate BC-2008-10077, last name Ramdial, born 2008-01-01',
    '',
    requestLogNote,
    'Press Ctrl-C to stop.',
  ].join('\n');
}

async function main(): Promise<void> {
  const ports = {
    app: port('QUENDAL_APP_PORT', 8080),
    content: port('QUENDAL_CONTENT_PORT', 8081),
    results: port('QUENDAL_RESULTS_PORT', 8082),
  };
  // Ports and log file are checked before the build, so a wrong setting fails at once instead of
  // after the wait.
  const requestLog = requestLogTo(process.env[REQUEST_LOG_VARIABLE]);
  buildIfStale();
  const demo = await startDemo({
    ports,
    dataDir: process.env.QUENDAL_DATA_DIR || join(PROJECT_DIR, '.data'),
    log: requestLog.log,
  });
  console.log(describe(demo, requestLog.note));
  // Shared by both signals: a second Ctrl-C during the shutdown does not call demo.stop again.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    demo.stop().then(() => {
      console.log('Stopped.');
      process.exit(0);
    }, () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Settings, build and start errors all end here, shown by their message without a stack trace, and
// the exit code tells the caller of the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
