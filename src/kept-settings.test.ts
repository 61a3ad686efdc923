/*
 * Runs answerForSettings against an in-memory store and made-up network answers, checking both
 * what is answered and what the store holds afterwards. The store starts with EARLIER or empty;
 * the network gives GOOD, a bad answer, a rejection or an answer that comes late. EARLIER differs
 * from GOOD in its label, so comparing texts shows which copy was used.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { answerForSettings, type SettingsStore } from './kept-settings.ts';

const URL_OF_SETTINGS = 'https://app.example/settings.json';
const GOOD = readFileSync(new URL('../public/settings.json', import.meta.url), 'utf8');
const EARLIER = JSON.stringify({ ...(JSON.parse(GOOD) as object), officeOneLabel: 'Kept office' });

/** A store holding at most the one copy, as the worker's cache does. */
function store(kept?: string): SettingsStore & { readonly text: () => Promise<string | undefined> } {
  let copy = kept === undefined ? undefined : new Response(kept);
  return {
    // A response body can be read only once; the clone leaves the copy readable for a later
    // match() or text().
    match: () => Promise.resolve(copy?.clone()),
    put: (_url, response) => { copy = response; return Promise.resolve(); },
    text: async () => copy?.clone().text(),
  };
}

function answer(settings: SettingsStore, fetchSettings: () => Promise<Response>, finishLater: (work: Promise<unknown>) => void = () => undefined) {
  return answerForSettings({ url: URL_OF_SETTINGS, fetchSettings, store: settings, waitMs: 5_000, finishLater });
}

/**
 * Functions, so that each test gets a response with an unread body. The undefined vop_token is
 * left out by JSON.stringify.
 */
const BAD_ANSWERS: readonly (readonly [string, () => Response])[] = [
  ['a Wi-Fi login page', () => new Response('<form action="/login">Sign in to use the Wi-Fi</form>', { headers: { 'Content-Type': 'text/html' } })],
  ['a half-written file', () => new Response(GOOD.slice(0, 100))],
  ['settings lacking a key', () => new Response(JSON.stringify({ ...(JSON.parse(GOOD) as object), vop_token: undefined }))],
  ['an error status', () => new Response('{}', { status: 500 })],
];

describe('the worker\'s answer for settings.json', () => {
  it('passes good settings on and keeps them', async () => {
    const settings = store(EARLIER);
    expect(await (await answer(settings, () => Promise.resolve(new Response(GOOD)))).text()).toBe(GOOD);
    expect(await settings.text()).toBe(GOOD);
  });

  it.each(BAD_ANSWERS)('answers the kept copy in place of %s, and keeps that copy', async (_case, bad) => {
    const settings = store(EARLIER);
    expect(await (await answer(settings, () => Promise.resolve(bad()))).text()).toBe(EARLIER);
    expect(await settings.text()).toBe(EARLIER);
  });

  it.each(BAD_ANSWERS)('with nothing kept, passes %s on for the app to report, keeping nothing', async (_case, bad) => {
    const settings = store();
    const given = bad();
    expect((await answer(settings, () => Promise.resolve(given))).status).toBe(given.status);
    expect(await settings.text()).toBeUndefined();
  });

  it('answers the kept copy when there is no network, and a network error when nothing is kept', async () => {
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(await (await answer(store(EARLIER), offline)).text()).toBe(EARLIER);
    // The rejected fetch is caught on the way, so the answer resolves to Response.error() instead
    // of rejecting.
    expect((await answer(store(), offline)).type).toBe('error');
  });

  it('answers the kept copy when the network is slow, and keeps the good answer that comes later', async () => {
    vi.useFakeTimers();
    try {
      const settings = store(EARLIER);
      // Replaced by the promise's resolve as soon as answer() calls the fetch, so the test decides
      // when the network replies.
      let arrive = (_response: Response): void => undefined;
      const later: Promise<unknown>[] = [];
      const answering = answer(settings, () => new Promise((resolve) => { arrive = resolve; }), (work) => later.push(work));
      // Reaches waitMs exactly: the timer wins the race while the fetch is still pending.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await (await answering).text()).toBe(EARLIER);
      arrive(new Response(GOOD));
      // The work handed to finishLater ends only after put(); without this wait the store could
      // still hold EARLIER.
      await Promise.all(later);
      expect(await settings.text()).toBe(GOOD);
    } finally {
      vi.useRealTimers();
    }
  });
});
