// The packaged app as a phone's web view holds it: the built app (from the demo's server) with the
// shell's scripts put first in its page, as Android's and iOS's bridges inject them: the global
// Capacitor object, the platform's own native-bridge.js, and the plugin headers. Where the phone's
// bridge would post to native code, the page posts to this server, whose scripted native side
// answers over an event stream; the server also serves the pictures the camera "takes".
import { once } from 'node:events';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { PROJECT_DIR, type Demo } from '../../server/demo.ts';
import { HOOK_SCRIPT } from '../webkit/page-hook.ts';
import { definedMethods, LISTENER_METHODS } from './definitions.ts';
import { NativeSide, PHOTO_PATH, type RecordedCall, type ShellPlatform, type ToPage } from './native-side.ts';

const SHELL_SCRIPT = 'native-shell.js';
const BRIDGES: Readonly<Record<ShellPlatform, string>> = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
};
const PHOTO = join(PROJECT_DIR, 'public/img/icons/Profile_Unknown.png');

/**
 * How each platform's shell reaches native code: Android's web message listener `androidBridge`
 * (answers come to its `onmessage`), iOS's `webkit.messageHandlers.bridge` (answers through
 * `Capacitor.fromNative`). Calls go out one at a time, in order, once the answer stream is open.
 */
function channelScript(platform: ShellPlatform): string {
  return `(() => {
  const session = String(Math.random()).slice(2);
  const events = new EventSource('/_native/events?session=' + session);
  let queue = new Promise((resolve) => { events.onopen = resolve; });
  const post = (call) => {
    const body = JSON.stringify({ session, call });
    queue = queue.then(() => fetch('/_native/call', { method: 'POST', body })).catch(() => undefined);
  };
  ${platform === 'android'
    ? `window.androidBridge = { postMessage: (json) => post(JSON.parse(json)), onmessage: null };
  const deliver = (result) => window.androidBridge.onmessage({ data: JSON.stringify(result) });`
    : `window.webkit = { messageHandlers: { bridge: { postMessage: (data) => post(data) } } };
  const deliver = (result) => window.Capacitor.fromNative(result);`}
  events.onmessage = (event) => {
    const message = JSON.parse(event.data);
    if (message.kind === 'result') deliver(message.result);
    else if (message.kind === 'document-event') window.Capacitor.triggerEvent(message.name, 'document');
    else if (message.kind === 'web-view-back') history.back();
  };
})();`;
}

/** The plugin headers a native shell exports: its plugins' methods, all answered by promise but the listeners'. */
async function pluginHeaders(): Promise<string> {
  const headers = [...await definedMethods()].map(([name, methods]) => ({
    name,
    methods: [...new Set([...LISTENER_METHODS, ...methods])].map((method) =>
      (method === 'addListener' || method === 'removeListener' ? { name: method } : { name: method, rtype: 'promise' })),
  }));
  return `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

async function shellScript(platform: ShellPlatform, origin: string): Promise<string> {
  const globals = `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
window.WEBVIEW_SERVER_URL = ${JSON.stringify(origin)};
${platform === 'ios' ? 'window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };' : ''}`;
  const bridge = await readFile(join(PROJECT_DIR, BRIDGES[platform]), 'utf8');
  // First of all, the WebKit roads' recorder of the page's faults (Chromium's tests hear them from the browser).
  return [HOOK_SCRIPT, globals, channelScript(platform), bridge, await pluginHeaders()].join('\n\n');
}

async function bodyOf(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export interface Shell {
  readonly url: string;
  readonly native: NativeSide;
  stop(): Promise<void>;
}

/** Serves `demo`'s app inside a scripted `platform` shell on a free loopback port. */
export async function startShell(demo: Demo, platform: ShellPlatform): Promise<Shell> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const identity = (name: 'facebook' | 'google', givenName: string, familyName: string) =>
    ({ userId: demo.accounts[name].secret, email: demo.accounts[name].email, givenName, familyName });
  const native = new NativeSide({
    platform, webViewUrl: url, facebook: identity('facebook', 'Felix', 'Demo'), google: identity('google', 'Grace', 'Demo'),
  });
  const script = await shellScript(platform, url);
  const streams = new Set<ServerResponse>();
  let currentSession = '';

  const proxy = async (path: string, response: ServerResponse): Promise<void> => {
    const answer = await fetch(`${demo.appUrl}${path}`);
    const type = answer.headers.get('content-type') ?? 'application/octet-stream';
    let body = Buffer.from(await answer.arrayBuffer());
    if (type.startsWith('text/html')) body = Buffer.from(body.toString('utf8').replace('<head>', `<head><script src="${SHELL_SCRIPT}"></script>`));
    response.writeHead(answer.status, { 'content-type': type, 'cache-control': 'no-store' }).end(body);
  };

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const address = new URL(request.url ?? '/', url);
    void (async () => {
      if (address.pathname === `/${SHELL_SCRIPT}`) {
        response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
      } else if (address.pathname === '/_native/events') {
        const session = address.searchParams.get('session') ?? '';
        response.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store' });
        response.write(':\n\n');
        streams.add(response);
        request.on('close', () => streams.delete(response));
        currentSession = session;
        native.connect((message: ToPage) => {
          if (currentSession === session) response.write(`data: ${JSON.stringify(message)}\n\n`);
        });
      } else if (address.pathname === '/_native/call' && request.method === 'POST') {
        const { session, call } = JSON.parse(await bodyOf(request)) as { session: string; call: RecordedCall };
        response.writeHead(204).end();
        if (session === currentSession) await native.receive(call);
      } else if (address.pathname === PHOTO_PATH) {
        response.writeHead(200, { 'content-type': 'image/png' }).end(await readFile(PHOTO));
      } else {
        await proxy(`${address.pathname}${address.search}`, response);
      }
    })().catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500).end(String(error));
    });
  });

  return {
    url,
    native,
    stop: async () => {
      for (const stream of streams) stream.end();
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}
