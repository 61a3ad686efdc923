/*
 * Exercises the demo servers end to end over real HTTP, from a throwaway folder holding its own
 * built app, symbolic links and settings. One demo started in `beforeAll` is shared, so tests that
 * script answers or change settings finish with `resetHooks`, and the tests after them rely on
 * that. Requests go out through `fetch`, and the assertions compare the responses with what the
 * `Demo` controls were told or report. The last two tests start servers of their own, one to see
 * recording switched off and one to collide with a port in use.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PROJECT_DIR, startDemo, type Demo } from './demo.ts';
import { startServer } from './http-kit.ts';

let folder: string;
let demo: Demo;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'demo-'));
  mkdirSync(join(folder, 'dist'));
  writeFileSync(join(folder, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(folder, 'secret.txt'), 'outside');
  // The three links differ in where they lead: leak.txt to a file beside dist, up to the parent
  // folder of dist, alias.html to a file within dist. The path table below expects 200 for the
  // last and 404 for what lies outside.
  symlinkSync(join(folder, 'secret.txt'), join(folder, 'dist', 'leak.txt'));
  symlinkSync(folder, join(folder, 'dist', 'up'));
  symlinkSync(join(folder, 'dist', 'index.html'), join(folder, 'dist', 'alias.html'));
  // Starts from the project's real settings because `startDemo` throws without a demo Facebook and
  // a demo Google identity. The demo code names `ownNewKey` nowhere, so finding it in the served
  // settings shows that unknown keys are passed on.
  const settings = JSON.parse(readFileSync(join(PROJECT_DIR, 'public', 'settings.json'), 'utf8')) as Record<string, unknown>;
  writeFileSync(join(folder, 'settings.json'), JSON.stringify({ ...settings, ownNewKey: 'flows through' }));
  demo = await startDemo({ distDir: join(folder, 'dist'), settingsFile: join(folder, 'settings.json'), recordRequests: true });
});

afterAll(async () => {
  // The servers are closed before the folder they serve from is deleted.
  await demo.stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Both the number of logins sent and the bound that the answered count must stay under while the
 * picture is fetched.
 */
const BURST_SIZE = 32;
// Sends that many logins at once; prints a line as each is answered.
const LOGIN_BURST = `
const [address, count] = process.argv.slice(1);
await Promise.all(Array.from({ length: Number(count) }, async () => {
  const answer = await (await fetch(address, { method: 'POST' })).json();
  console.log('ProfileID' in answer ? 'signed in' : 'refused');
}));`;

const feedPath = '/vop-api/newsfeed/';
/**
 * A function, because `demo` is unset until `beforeAll` has run. The parameter order matters too:
 * the recording test expects the query keys in exactly this order.
 */
const feedAddress = () => `${demo.contentSiteUrl}${feedPath}?page=1&number=10&vop_id=1&vop_app_token=${demo.signedInStorage().vop_app_token}`;

describe('the demo servers', () => {
  it('serve settings pointing at the stand-ins, keeping every other key', async () => {
    const settings = await (await fetch(`${demo.appUrl}/settings.json`)).json() as Record<string, unknown>;
    expect(settings).toMatchObject({ contentSiteUrl: demo.contentSiteUrl, serverUrlToResult: demo.resultsUrl, ownNewKey: 'flows through' });
    // Changes are spread last over the base settings, then undefined values are filtered out, so
    // one call can both remove a key and replace another. The next fetch sees it without a
    // restart.
    demo.overrideSettings({ ownNewKey: undefined, vop_token: 'short' });
    const changed = await (await fetch(`${demo.appUrl}/settings.json`)).json() as Record<string, unknown>;
    expect(changed).not.toHaveProperty('ownNewKey');
    expect(changed.vop_token).toBe('short');
    demo.resetHooks();
  });

  // secret.txt really exists, so a 404 means refusal rather than absence. The climbing path
  // encodes its slash as %2f because `fetch` would collapse a plain ../ before sending it.
  it.each([
    ['the app', 200, '/'],
    ['a link to a file inside the folder', 200, '/alias.html'],
    ['a path climbing out', 404, '/%2e%2e%2fsecret.txt'],
    ['a link to a file outside', 404, '/leak.txt'],
    ['a file through a link to a folder outside', 404, '/up/secret.txt'],
  ])('keep the static server inside its folder: %s answers %i', async (_case, status, path) => {
    expect((await fetch(`${demo.appUrl}${path}`)).status).toBe(status);
  });

  it('keep answering pictures while a burst of logins is checked', async () => {
    const { email, secret } = demo.accounts.complete;
    // Base64 can contain +, / and =, and a bare + in a query is read as a space, hence the extra
    // encoding.
    const login = `${demo.contentSiteUrl}/vop-api/account_login/?auth_token=${encodeURIComponent(Buffer.from(`${email}:${secret}`).toString('base64'))}`
      + `&vop_id=1&Login_Type_ID=1&vop_token=${encodeURIComponent(String(demo.settings().vop_token))}`;
    const picture = `${demo.contentSiteUrl}/media/pictures/avatar-1.png`;
    // An unmeasured first fetch, read to its end, keeps first-request costs out of the timing
    // below.
    await (await fetch(picture)).arrayBuffer();
    // The logins come from another process, as from other phones, so this one only serves them.
    const burst = spawn(process.execPath, ['--input-type=module', '-e', LOGIN_BURST, login, String(BURST_SIZE)], { stdio: ['ignore', 'pipe', 'inherit'] });
    try {
      const answers: string[] = [];
      // Settles on the first printed line; later `resolve` calls have no effect. It marks the
      // moment when logins are under way but not all answered.
      const firstAnswer = new Promise<void>((resolve) => {
        createInterface({ input: burst.stdout }).on('line', (line) => {
          answers.push(line);
          resolve();
        });
      });
      // Registered before waiting for the first answer, so that an early exit is not missed.
      const finished = new Promise((resolve) => burst.once('exit', resolve));
      await firstAnswer;
      const started = performance.now();
      const response = await fetch(picture);
      await response.arrayBuffer();
      const elapsed = performance.now() - started;
      // Must be read before awaiting `finished`. With 5 of 32 logins answered the check passes;
      // had the picture waited behind all of them, 32 would not be less than 32.
      const answeredBefore = answers.length;
      await finished;
      expect(response.status).toBe(200);
      expect(elapsed).toBeLessThan(200);
      // However fast the machine, logins still unanswered show the picture did not wait behind them.
      expect(answeredBefore).toBeLessThan(BURST_SIZE);
      expect(answers).toEqual(Array(BURST_SIZE).fill('signed in'));
    } finally {
      // Ends the child process when an assertion or fetch fails midway.
      burst.kill();
    }
  }, 30_000);

  it('let a test script answers, drop connections and read the requests', async () => {
    // Scripted outcomes for one path are used up in the order queued, one per request: the error
    // envelope with status 200, the 503, the dropped connection. The fourth request finds the
    // queue empty and gets the ordinary feed of 10 items.
    demo.content.errorEnvelopeNext(feedPath, 'Token expired');
    demo.content.answerNext(feedPath, { status: 503, body: { down: true } });
    demo.content.dropNext(feedPath);
    expect(await (await fetch(feedAddress())).json()).toEqual({ error: 'Token expired' });
    const failed = await fetch(feedAddress());
    expect([failed.status, await failed.json()]).toEqual([503, { down: true }]);
    await expect(fetch(feedAddress())).rejects.toThrow();
    expect(((await (await fetch(feedAddress())).json()) as unknown[]).length).toBe(10);
    // Four entries are expected, so scripted and dropped requests are recorded as well as the one
    // answered normally.
    expect(demo.content.requests(feedPath).map((request) => request.queryKeys.join('&')))
      .toEqual(Array(4).fill('page&number&vop_id&vop_app_token'));
    demo.resetHooks();
    expect(demo.content.requests()).toEqual([]);
  });

  it('deliver reserved characters of a password intact through the query', async () => {
    const email = 'plus+amp&@example.com';
    // &, =, # and % all have a meaning in a URL, so a slip in encoding or decoding would alter the
    // credentials.
    const secret = 'P&s=w#r%d1';
    const query = (path: string) => `${demo.contentSiteUrl}/vop-api/${path}/?auth_token=${encodeURIComponent(Buffer.from(`${email}:${secret}`).toString('base64'))}`
      + `&vop_id=1&Login_Type_ID=1&vop_token=${encodeURIComponent(String(demo.settings().vop_token))}`;
    expect(await (await fetch(query('create_account'), { method: 'POST' })).json()).toHaveProperty('ProfileID');
    expect(await (await fetch(query('account_login'), { method: 'POST' })).json()).toHaveProperty('ProfileID');
    // True means an account was found under the address as written; deleting it also leaves the
    // shared demo as it was.
    expect(demo.content.forgetAccount(email)).toBe(true);
  });

  it('record no requests unless asked to', async () => {
    // Needs its own instance, since the shared one records. It reuses the folder but keeps its
    // accounts in a separate in-memory database.
    const plain = await startDemo({ distDir: join(folder, 'dist'), settingsFile: join(folder, 'settings.json') });
    try {
      await fetch(`${plain.contentSiteUrl}/media/pictures/avatar-1.png`);
      expect(() => plain.content.requests()).toThrow('not recorded');
      expect(() => plain.results.requests()).toThrow('not recorded');
    } finally {
      await plain.stop();
    }
  });

  it('name a busy port in a one-line error', async () => {
    // The running content service already holds this port, so the collision is certain.
    const port = Number(new URL(demo.contentSiteUrl).port);
    await expect(startServer({ name: 'content service', port, handler: () => ({ status: 200, body: '' }) }))
      .rejects.toThrow(`Port ${port} for the content service is already in use`);
  });
});
