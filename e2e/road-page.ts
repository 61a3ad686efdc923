// What a road does on the app's page, the same through either engine's driver (Playwright's page in
// Chromium, a WebKitWebDriver session in WebKit), so one road can run in both. Elements are found
// as a user sees them: shown, by a CSS selector and the text, label or value they show. The in-page
// functions here are sent to the page as source, so they use nothing from outside themselves.

export interface RoadPage {
  /** Loads the app at `route` (none: the app's own start). */
  load(route?: string): Promise<void>;
  /** Enters `route` as a tap would, so the web view keeps an entry to go back to. */
  go(route: string): Promise<void>;
  route(): Promise<string>;
  /** Waits for the first shown element matching `css` (and `text`). */
  find(css: string, text?: string | RegExp): Promise<unknown>;
  /** Clicks the first shown element matching `css` (and `text`) once it takes clicks. */
  click(css: string, text?: string | RegExp): Promise<void>;
  fill(placeholder: string, value: string): Promise<void>;
  value(placeholder: string): Promise<string>;
  /** The text of every element matching `css`, its white space folded. */
  texts(css: string): Promise<string[]>;
  /** Runs `script` in the page with `arg`, both crossing as JSON. */
  run<T, A>(script: (arg: A) => T, arg: A): Promise<T>;
}

/** How long a road waits for the page, at most, before it fails. */
export const WAIT_MS = 5_000;

/** Waits until `check` gives something other than undefined or false, and hands it back. */
export async function until<T>(what: string, check: () => Promise<T | undefined | false>, timeout = WAIT_MS): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined && value !== false) return value;
      last = value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) throw new Error(`waited ${timeout} ms for ${what} (last: ${String(last)})`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The address of the app at `route` (none: its start). */
export function routeAddress(appUrl: string, route: string | undefined): string {
  return route === undefined ? `${appUrl}/` : `${appUrl}/#!${route}`;
}

/** What `shownElements` looks for, in a form that crosses to the page. */
export interface ShownQuery {
  readonly css: string;
  readonly exact: string | null;
  readonly source: string | null;
  readonly flags: string | null;
}

export function shownQuery(css: string, text?: string | RegExp): ShownQuery {
  return {
    css,
    exact: typeof text === 'string' ? text : null,
    source: text instanceof RegExp ? text.source : null,
    flags: text instanceof RegExp ? text.flags : null,
  };
}

/** In the page: the shown elements matching the query whose trimmed text, aria-label or value is its text, or matches it. */
export function shownElements({ css, exact, source, flags }: ShownQuery): HTMLElement[] {
  const wanted = (label: string) => (exact !== null ? label === exact : source === null || new RegExp(source, flags ?? '').test(label));
  return [...document.querySelectorAll<HTMLElement>(css)].filter((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return false;
    const labels = [element.textContent.trim(), element.getAttribute('aria-label') ?? '', (element as { value?: string }).value ?? ''];
    return labels.some(wanted);
  });
}

/** In the page: the text of every element matching `css`, its white space folded. */
export function textsOf(css: string): string[] {
  return [...document.querySelectorAll(css)].map((element) => element.textContent.replace(/\s+/g, ' ').trim());
}

/** In the page: enters `path` by its fragment. */
export function enterRoute(path: string): void {
  window.location.hash = `#!${path}`;
}

/** In the page: the route its fragment names. */
export function currentRoute(): string {
  return window.location.hash.replace(/^#!/, '');
}
