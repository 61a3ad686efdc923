// Before any WebKit road: the tools are there (never a silent skip), the last run's screenshots
// are gone, and a copy of the build with the fault hook is ready for every worker.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { PROJECT_DIR } from '../../server/demo.ts';
import { ARTIFACTS_DIR } from './artifacts.ts';
import { missingWebKitTools } from './driver.ts';
import { copyHookedApp } from './page-hook.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    hookedAppDir: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const missing = missingWebKitTools();
  if (missing) throw new Error(missing);
  await rm(ARTIFACTS_DIR, { recursive: true, force: true });
  const folder = await mkdtemp(join(tmpdir(), 'quendal-webkit-'));
  const appDir = join(folder, 'dist');
  await copyHookedApp(join(PROJECT_DIR, 'dist'), appDir);
  project.provide('hookedAppDir', appDir);
  return () => rm(folder, { recursive: true, force: true });
}
