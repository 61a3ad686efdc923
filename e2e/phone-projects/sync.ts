// Whether `cap sync` would change the committed phone projects: it runs on a copy of them, so the
// project's own files stay as they are, and git (with the projects' own ignore files) tells what
// changed, leaving out what sync is meant to copy in (the web build, generated configuration).
import { execFile } from 'node:child_process';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const SYNC_WITHIN_MS = 120_000;
const COPIED = ['package.json', 'capacitor.config.json', '.gitignore', 'android', 'ios'];
/** Build output a developer's machine may hold; sync neither reads nor writes it. */
const BUILD_FOLDERS = new Set(['build', '.gradle', 'DerivedData', 'Pods']);

async function git(dir: string, ...args: string[]): Promise<string> {
  const { stdout } = await run('git', ['-c', 'user.name=check', '-c', 'user.email=check@localhost', ...args], { cwd: dir });
  return stdout;
}

/** Copies the phone projects of `projectDir` into `into`, beside links to its packages and its build. */
export async function copyPhoneProjects(projectDir: string, into: string): Promise<void> {
  for (const name of COPIED) {
    await cp(join(projectDir, name), join(into, name), { recursive: true, filter: (source) => !BUILD_FOLDERS.has(basename(source)) });
  }
  await symlink(join(projectDir, 'node_modules'), join(into, 'node_modules'));
  await symlink(join(projectDir, 'dist'), join(into, 'dist'));
}

/**
 * The files of `phoneDir`'s projects that `npx cap sync` changes, adds or removes (none when the
 * committed projects are what sync makes of them), run with the launcher of `projectDir`.
 */
export async function filesSyncChanges(phoneDir: string, projectDir: string): Promise<string[]> {
  await git(phoneDir, 'init', '--quiet');
  await git(phoneDir, 'add', '--all');
  await git(phoneDir, 'commit', '--quiet', '--message', 'before sync');
  // The projects name the plugins by their path under node_modules, here a link to the project's:
  // kept as a link, the paths stay the ones the committed projects hold.
  await run(process.execPath, [join(projectDir, 'scripts/cap/cap.mjs'), 'sync'], {
    cwd: phoneDir, timeout: SYNC_WITHIN_MS, env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1' },
  });
  const status = await git(phoneDir, 'status', '--porcelain', '--untracked-files=all');
  return status.split('\n').filter((line) => line !== '').map((line) => line.slice(3));
}

/** A scratch folder for one check, removed once `work` ends. */
export async function inScratchFolder<T>(work: (folder: string) => Promise<T>): Promise<T> {
  const folder = await mkdtemp(join(tmpdir(), 'quendal-phone-'));
  try {
    return await work(folder);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
