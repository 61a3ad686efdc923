// What the app's worker answers for settings.json: the network's copy when it holds the app's
// settings, which is then kept; the copy kept last otherwise. A Wi-Fi network's login page, a
// half-written file or an error status answered in their place is passed on only while nothing is
// kept, and never replaces the kept copy, so one bad answer cannot stop later starts.
import { settingsOfAnswer } from './settings.ts';

/** Where the worker keeps the last good copy. */
export interface SettingsStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
}

interface Fetched {
  readonly response: Response;
  readonly kept: boolean;
}

/** The network's answer, kept when it passes the same check the app makes of it at start. */
export async function fetchAndKeep(url: string, fetchSettings: () => Promise<Response>, store: SettingsStore): Promise<Fetched> {
  const response = await fetchSettings();
  const valid = await settingsOfAnswer(response.clone()).then(() => true, () => false);
  if (valid) await store.put(url, response.clone());
  return { response, kept: valid };
}

export interface SettingsAnswerOptions {
  readonly url: string;
  readonly fetchSettings: () => Promise<Response>;
  readonly store: SettingsStore;
  /** How long the network may take before the kept copy answers. */
  readonly waitMs: number;
  /** Lets the network's answer still be checked and kept after the kept copy has answered. */
  readonly finishLater: (work: Promise<unknown>) => void;
}

/**
 * The network's copy when it is good and in time; else the kept copy; with nothing kept, whatever
 * the network answers (or a network error), for the app to report.
 */
export async function answerForSettings(options: SettingsAnswerOptions): Promise<Response> {
  const fromNetwork = fetchAndKeep(options.url, options.fetchSettings, options.store).catch(() => undefined);
  options.finishLater(fromNetwork);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<'slow'>((resolve) => { timer = setTimeout(() => resolve('slow'), options.waitMs); });
  const first = await Promise.race([fromNetwork, slow]);
  clearTimeout(timer);
  if (first !== 'slow' && first?.kept) return first.response;
  const kept = await options.store.match(options.url);
  if (kept) return kept;
  const late = first === 'slow' ? await fromNetwork : first;
  return late?.response ?? Response.error();
}
