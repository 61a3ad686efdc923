// Screenshots of failed WebKit roads, kept for CI beside the other runners' reports.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const ARTIFACTS_DIR = join('test-results', 'webkit-artifacts');

function fileName(name: string): string {
  return `${name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase().slice(0, 100)}.png`;
}

/** Keeps `picture` under the road's name; a failure to keep it is said, never thrown over the road's own. */
export async function keepScreenshot(name: string, picture: () => Promise<Buffer>): Promise<void> {
  try {
    await mkdir(ARTIFACTS_DIR, { recursive: true });
    await writeFile(join(ARTIFACTS_DIR, fileName(name)), await picture());
  } catch (error) {
    console.error(`no screenshot of "${name}": ${String(error)}`);
  }
}
