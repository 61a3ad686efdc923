// A first script for the app's page that records every fault the page shows: console errors,
// window errors, unhandled rejections and content-policy refusals. WebKit's driver has no way to
// run a script before the page's own, so the roads serve a copy of the build with it put in.
import { cp, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const FAULTS_KEY = 'road_page_faults';
const HOOK_FILE = 'road-page-hook.js';

// Kept in session storage, so faults of a page that was left or reloaded are still there at the end;
// where the page refuses storage, on the page itself.
export const HOOK_SCRIPT = `(() => {
  const key = ${JSON.stringify(FAULTS_KEY)};
  const record = (kind, detail) => {
    const fault = kind + ': ' + detail;
    try {
      sessionStorage.setItem(key, JSON.stringify([...JSON.parse(sessionStorage.getItem(key) || '[]'), fault]));
    } catch {
      (window[key] = window[key] || []).push(fault);
    }
  };
  const consoleError = console.error.bind(console);
  console.error = (...parts) => { record('console error', parts.map(String).join(' ')); consoleError(...parts); };
  window.addEventListener('error', (event) => record('window error', event.message + ' at ' + event.filename + ':' + event.lineno));
  window.addEventListener('unhandledrejection', (event) => record('unhandled rejection', String(event.reason)));
  document.addEventListener('securitypolicyviolation', (event) =>
    record('content policy', event.effectiveDirective + ' refused ' + (event.blockedURI || 'inline')));
})();
`;

/**
 * Copies the built app from `distDir` into `into`, its page loading the fault hook before anything
 * else, and its worker keeping the hook with the app's own files, so an offline start has it too.
 */
export async function copyHookedApp(distDir: string, into: string): Promise<void> {
  await cp(distDir, into, { recursive: true });
  const page = join(into, 'index.html');
  const html = await readFile(page, 'utf8');
  if (!html.includes('<head>')) throw new Error(`${page} has no <head> to put the fault hook in`);
  await writeFile(join(into, HOOK_FILE), HOOK_SCRIPT);
  await writeFile(page, html.replace('<head>', `<head><script src="${HOOK_FILE}"></script>`));
  const worker = join(into, 'sw.js');
  const source = await readFile(worker, 'utf8');
  const pageEntry = /\{"revision":"[0-9a-f]+","url":"index\.html"\}/.exec(source)?.[0];
  if (pageEntry === undefined) throw new Error(`${worker} lists no index.html among the files it keeps`);
  await writeFile(worker, source.replace(pageEntry, `${pageEntry},{"revision":"${HOOK_FILE}","url":"${HOOK_FILE}"}`));
}
