// Serves the built app from dist/ and, in place of its settings.json, one pointing at the stand-ins.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { json, methodNotAllowed, notFound, type Answer, type Handler } from './http-kit.ts';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.png': 'image/png',
  '.gif': 'image/gif', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.webmanifest': 'application/manifest+json', '.map': 'application/json',
};

export interface AppHandlerOptions {
  readonly distDir: string;
  /** The settings to serve, built per request so changes show at the next load. */
  readonly settings: () => Readonly<Record<string, unknown>>;
}

export function createAppHandler(options: AppHandlerOptions): Handler {
  const root = normalize(options.distDir);
  return async (request): Promise<Answer> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return methodNotAllowed();
    if (request.path === '/settings.json') return json(200, options.settings());
    let relative: string;
    try {
      relative = decodeURIComponent(request.path === '/' ? '/index.html' : request.path);
    } catch {
      return notFound();
    }
    const file = normalize(join(root, relative));
    if (!file.startsWith(root + sep) || relative.includes('\0')) return notFound();
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return notFound();
    return {
      status: 200,
      headers: { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'X-Content-Type-Options': 'nosniff' },
      body: request.method === 'HEAD' ? '' : await readFile(file),
    };
  };
}
