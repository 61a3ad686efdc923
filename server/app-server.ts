// Serves the built app from dist/ and, in place of its settings.json, one pointing at the stand-ins.
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { json, methodNotAllowed, notFound, type Answer, type Handler } from './http-kit.ts';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.png': 'image/png',
  '.gif': 'image/gif', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.webmanifest': 'application/manifest+json', '.map': 'application/json',
};

/** Files served for other paths: the page for the site's root, and the app's icon for the one a browser asks of a page naming none (the settings shown on their own). */
const STAND_INS: Readonly<Record<string, string>> = { '/': '/index.html', '/favicon.ico': '/img/logo.png' };

export interface AppHandlerOptions {
  readonly distDir: string;
  /** The settings to serve, built per request so changes show at the next load. */
  readonly settings: () => Readonly<Record<string, unknown>>;
}

/** The file's real path (links followed) when it is a file that really lies inside `folder`. */
async function fileInside(folder: string, relative: string): Promise<string | undefined> {
  if (relative.includes('\0')) return undefined;
  const root = await realpath(folder).catch(() => undefined);
  const file = root === undefined ? undefined : await realpath(join(root, relative)).catch(() => undefined);
  if (root === undefined || file === undefined || !file.startsWith(root + sep)) return undefined;
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? file : undefined;
}

export function createAppHandler(options: AppHandlerOptions): Handler {
  return async (request): Promise<Answer> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return methodNotAllowed();
    if (request.path === '/settings.json') return json(200, options.settings());
    let relative: string;
    try {
      relative = decodeURIComponent(STAND_INS[request.path] ?? request.path);
    } catch {
      return notFound();
    }
    const file = await fileInside(options.distDir, relative);
    if (file === undefined) return notFound();
    return {
      status: 200,
      headers: { 'Content-Type': TYPES[extname(relative).toLowerCase()] ?? 'application/octet-stream', 'X-Content-Type-Options': 'nosniff' },
      body: request.method === 'HEAD' ? '' : await readFile(file),
    };
  };
}
