/*
 * Drives the router against a fake browser, one object that stands for location, history and
 * window at once. `routerAt` starts a router at a fragment and records the routes entered, the
 * loads, the failures and how often a screen was left; the tests then navigate through the router
 * or the browser and compare these records with the history entries. Screens load through
 * promises, so a test awaits `settle` before it looks, unless it checks what happens within the
 * call itself. Tests that must hold back a load or the hash change build a router of their own.
 */
import { describe, expect, it } from 'vitest';
import { pathOfFragment, Router, type Route } from './router.ts';

/** A location fragment with a history, as a browser keeps them. */
class FakeBrowser {
  private listeners: (() => void)[] = [];
  /**
   * The history, oldest first, with the entry shown last. Nothing is kept for going forward: a
   * step back drops the entry it leaves.
   */
  entries: string[];
  constructor(initial: string) {
    this.entries = [initial];
  }
  get hash(): string {
    return this.entries[this.entries.length - 1] ?? '';
  }
  /**
   * Adds an entry and tells the listeners before the assignment returns, whereas a browser reports
   * the change in a later task.
   */
  set hash(value: string) {
    this.entries.push(value.startsWith('#') ? value : `#${value}`);
    this.fire();
  }
  /**
   * Overwrites the entry shown, so the history keeps its length, and tells the listeners as well,
   * even when the fragment is the same.
   */
  replace(value: string): void {
    this.entries[this.entries.length - 1] = value;
    this.fire();
  }
  /** Whether going back takes a trip through the history, ending when `arrive()` is called. */
  slowBack = false;
  private arrivals: (() => void)[] = [];
  back(): void {
    // The first entry is never dropped, but the listeners are told even when there was nothing to
    // go back to.
    const step = () => {
      if (this.entries.length > 1) this.entries.pop();
      this.fire();
    };
    if (this.slowBack) this.arrivals.push(step);
    else step();
  }
  arrive(): void {
    // The queue is emptied before the steps run, so each runs once, and a Back asked for by a
    // listener meanwhile waits for the next `arrive()`.
    this.arrivals.splice(0).forEach((step) => step());
  }
  /** Only `hashchange` is told of a new fragment, as in a browser. */
  addEventListener(type: string, listener: () => void): void {
    if (type === 'hashchange') this.listeners.push(listener);
  }
  private fire(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Resolves once the first screen has had time to load, so the records returned already hold its
 * entry. `insteadOf` gives the path to show in place of the one asked for, or undefined to let it
 * through.
 */
async function routerAt(fragment: string, fallbackPath = '/', insteadOf?: (path: string) => string | undefined) {
  const browser = new FakeBrowser(fragment);
  const entered: string[] = [];
  const loads: string[] = [];
  let leavings = 0;
  const failed: string[] = [];
  /** Paths whose screen code fails to download, as when the phone is offline. */
  const unreachable = new Set<string>();
  const routes: Route<string>[] = ['/', '/feeds', '/events', '/signup-info'].map((path) => ({
    name: path, path, title: path, load: async () => {
      // Noted before the load can fail, so `loads` counts attempts, not successes.
      loads.push(path);
      if (unreachable.has(path)) throw new TypeError('Failed to fetch dynamically imported module');
      return path;
    },
  }));
  const router = new Router<string>({
    routes,
    fallbackPath,
    enter: (route) => entered.push(route.path),
    leaving: () => { leavings += 1; },
    loadFailed: (route) => failed.push(route.path),
    insteadOf,
    location: browser as unknown as Location,
    history: browser as unknown as History,
    window: browser as unknown as Window,
  });
  router.start();
  await Promise.resolve();
  await Promise.resolve();
  // Two turns of the microtask queue, enough for a screen's load to finish and the router to act
  // on it.
  const settle = async () => { await Promise.resolve(); await Promise.resolve(); };
  // The counter is handed out as a function, since a plain number would stay at its value of this
  // moment; the arrays and the set are shared and stay current.
  return { browser, entered, loads, leavings: () => leavings, failed, unreachable, router, settle };
}

describe('Router turning routes away', () => {
  /** The feed, then the events shown, then a log-out: from now on only the login screen may be shown. */
  const signedOutAtEvents = async () => {
    let signedIn = true;
    // Once signed out, every path but '/' is answered with '/'. The login path itself has to pass,
    // as it is where the others are sent.
    const at = await routerAt('#!/feeds', '/feeds', (path) => (signedIn || path === '/' ? undefined : '/'));
    at.router.go('/events');
    await at.settle();
    // The router is not told of this, so the refusal first shows at the next navigation.
    signedIn = false;
    return at;
  };

  it('shows the login screen in place of a refused route, however it is asked for, with the address naming it', async () => {
    const { browser, entered, router, settle } = await signedOutAtEvents();
    router.go('/signup-info');
    await settle();
    expect(entered).toEqual(['/feeds', '/events', '/']);
    // The new entry names '/', not the refused '/signup-info', so the address matches the screen
    // shown.
    expect(browser.entries).toEqual(['#!/feeds', '#!/events', '#!/']);

    // Typed, and the app's own Back to an entry it added: still the login screen.
    browser.hash = '#!/profile-like-unknown';
    // Each assignment adds an entry of its own, one for a path without a route and one for a
    // refused route. `entered` must not grow, since the login screen is already shown.
    browser.hash = '#!/events';
    await settle();
    router.back();
    await settle();
    expect(entered).toEqual(['/feeds', '/events', '/']);
    expect(browser.hash).toBe('#!/');
  });

  it('starts the history over: the entry shown names the new route, and Back into an older one is turned away', async () => {
    const { browser, entered, router, settle } = await signedOutAtEvents();
    router.startOver('/');
    await settle();
    // '#!/events' has been overwritten rather than followed by a third entry.
    expect(browser.entries).toEqual(['#!/feeds', '#!/']);
    expect(entered).toEqual(['/feeds', '/events', '/']);
    router.back();
    await settle();
    // Back drops '#!/' and lands on '#!/feeds', which is refused and renamed in place, leaving the
    // single entry '#!/'.
    expect(browser.entries).toEqual(['#!/']);
    expect(entered).toEqual(['/feeds', '/events', '/']);
  });
});

describe('pathOfFragment', () => {
  // A path has to follow '#!' and begin with a slash, so '#!' alone names none, and neither does
  // '#/feeds', which lacks the exclamation mark.
  it.each([
    ['#!/feeds', '/feeds'],
    ['#!/', '/'],
    ['#!', undefined],
    ['', undefined],
    ['#/feeds', undefined],
    ['#_=_', undefined],
  ])('%j names %j', (fragment, path) => {
    expect(pathOfFragment(fragment)).toBe(path);
  });
});

describe('Router', () => {
  it('sends a start without a route to the fallback, replacing the entry', async () => {
    const { browser, entered } = await routerAt('', '/feeds');
    // One entry only: had the fallback been added instead, Back would lead to the empty fragment.
    expect(browser.entries).toEqual(['#!/feeds']);
    expect(entered).toEqual(['/feeds']);
  });

  it('routes a known fragment as usual', async () => {
    const { entered } = await routerAt('#!/events');
    expect(entered).toEqual(['/events']);
  });

  it('sends an unknown path to the fallback', async () => {
    const { browser, entered, settle } = await routerAt('#!/feeds', '/');
    browser.hash = '#!/nowhere';
    await settle();
    expect(browser.hash).toBe('#!/');
    expect(entered).toEqual(['/feeds', '/']);
  });

  it('does nothing when going to the route already shown', async () => {
    const { browser, entered, router, settle } = await routerAt('#!/feeds');
    router.go('/feeds');
    await settle();
    expect(entered).toEqual(['/feeds']);
    expect(browser.entries).toEqual(['#!/feeds']);
  });

  it('adds a history entry per route change and goes back with a new entry of the earlier route', async () => {
    const { browser, entered, router, settle } = await routerAt('#!/feeds');
    router.go('/events');
    await settle();
    router.back();
    await settle();
    expect(entered).toEqual(['/feeds', '/events', '/feeds']);
    // '/feeds' is entered a second time, yet the history shrinks to its first entry: going back
    // uses the browser's own step and adds nothing.
    expect(browser.entries).toEqual(['#!/feeds']);
  });

  it('enters the earlier screen once the back handler has returned, and once only when the browser arrives', async () => {
    const { browser, entered, router, settle } = await routerAt('#!/feeds');
    browser.slowBack = true;
    router.go('/events');
    await settle();
    router.back();
    await settle();
    expect(entered).toEqual(['/feeds', '/events', '/feeds']);
    // The screen has changed while the browser still stands at the old entry, so the router did
    // not wait for the hash change.
    expect(browser.hash).toBe('#!/events');
    // The hash change now names the route already shown, and must not enter it again.
    browser.arrive();
    await settle();
    expect(entered).toEqual(['/feeds', '/events', '/feeds']);
    expect(browser.hash).toBe('#!/feeds');
  });

  it('waits for the browser to go back once its own back or forward has moved through the history', async () => {
    const { browser, entered, router, settle } = await routerAt('#!/feeds');
    router.go('/events');
    await settle();
    router.go('/signup-info');
    await settle();
    // The browser's own Back, not the router's: the router learns of these two steps from the hash
    // changes alone.
    browser.back();
    browser.back();
    await settle();
    expect(entered).toEqual(['/feeds', '/events', '/signup-info', '/events', '/feeds']);
    browser.slowBack = true;
    router.back();
    await settle();
    // The step back is still queued and `arrive()` is never called, so nothing may be entered. In
    // the earlier test, without such moves through the history, the router went ahead at once.
    expect(entered).toHaveLength(5);
    expect(router.currentPath).toBe('/feeds');
  });

  it('stays on the screen shown when the next one cannot load, and loads it afresh when entered again', async () => {
    const { browser, entered, failed, unreachable, router, settle } = await routerAt('#!/feeds');
    unreachable.add('/events');
    router.go('/events');
    await settle();
    expect(failed).toEqual(['/events']);
    expect(entered).toEqual(['/feeds']);
    // The address had moved to '/events' and is put back to the screen that stayed.
    expect(browser.hash).toBe('#!/feeds');
    expect(router.currentPath).toBe('/feeds');

    unreachable.clear();
    // The failed load must not be remembered, or this second try would fail as well although the
    // path can be reached again.
    router.go('/events');
    await settle();
    expect(entered).toEqual(['/feeds', '/events']);
    expect(browser.hash).toBe('#!/events');
  });

  it('leaves the address alone when the first screen cannot load, and tries it again at the next change', async () => {
    const browser = new FakeBrowser('#!/feeds');
    const entered: string[] = [];
    const failed: string[] = [];
    let reachable = false;
    const router = new Router<string>({
      routes: [{ name: 'feeds', path: '/feeds', title: 'Feeds', load: async () => {
        if (!reachable) throw new TypeError('offline');
        return 'feeds';
      } }],
      fallbackPath: '/feeds',
      enter: (route) => entered.push(route.path),
      loadFailed: (route) => failed.push(route.path),
      location: browser as unknown as Location, history: browser as unknown as History, window: browser as unknown as Window,
    });
    router.start();
    await Promise.resolve();
    await Promise.resolve();
    // With no earlier screen to return to, no route is current and the fragment stays, so it still
    // names what to try next.
    expect({ failed, entered, hash: browser.hash, current: router.currentPath }).toEqual({ failed: ['/feeds'], entered: [], hash: '#!/feeds', current: undefined });
    reachable = true;
    // The same fragment again, which only sends a hash change. That is enough for a retry, as no
    // route is shown yet.
    browser.replace('#!/feeds');
    await Promise.resolve();
    await Promise.resolve();
    expect(entered).toEqual(['/feeds']);
  });

  it('ignores the failed download of a screen a later navigation overtook', async () => {
    const { browser, entered, failed, unreachable, router, settle } = await routerAt('#!/feeds');
    unreachable.add('/events');
    router.go('/events');
    // Called before the load of '/events' has failed. The late failure must neither be reported
    // nor move the address back from '/signup-info'.
    router.go('/signup-info');
    await settle();
    expect({ failed, entered, hash: browser.hash, current: router.currentPath })
      .toEqual({ failed: [], entered: ['/feeds', '/signup-info'], hash: '#!/signup-info', current: '/signup-info' });
  });

  it('enters only the latest of two routes whose screens load out of order', async () => {
    const browser = new FakeBrowser('#!/a');
    const entered: string[] = [];
    // Replaced when the load of '/a' begins; calling it then finishes that load at a moment the
    // test picks.
    let releaseA: () => void = () => undefined;
    const routes: Route<string>[] = [
      { name: 'a', path: '/a', title: 'A', load: () => new Promise((resolve) => { releaseA = () => resolve('/a'); }) },
      { name: 'b', path: '/b', title: 'B', load: async () => '/b' },
    ];
    const router = new Router<string>({
      routes, fallbackPath: '/a', enter: (route) => entered.push(route.path), loadFailed: () => undefined,
      location: browser as unknown as Location, history: browser as unknown as History, window: browser as unknown as Window,
    });
    router.start();
    router.go('/b');
    await Promise.resolve();
    // '/a' finishes last although it was asked for first, so entering screens in the order they
    // arrive would wrongly end on it.
    releaseA();
    await Promise.resolve();
    await Promise.resolve();
    expect(entered).toEqual(['/b']);
  });

  it('enters a screen loaded before, or preloaded, in the same task as the navigation, loading it once', async () => {
    const { entered, loads, router, settle } = await routerAt('#!/feeds');
    router.preload('/events');
    router.preload('/events');
    // A path without a route is passed over: it neither throws nor appears in `loads`.
    router.preload('/nowhere');
    await settle();
    expect(entered).toEqual(['/feeds']);
    router.go('/events');
    // Checked without settling: the fake reports the hash change inside `go`, and a screen already
    // loaded must be entered before that call returns.
    expect(entered).toEqual(['/feeds', '/events']);
    router.go('/feeds');
    expect(entered).toEqual(['/feeds', '/events', '/feeds']);
    // '/feeds' was entered twice and '/events' preloaded twice, yet each was loaded once.
    expect(loads).toEqual(['/feeds', '/events']);
  });

  it('follows a navigation once its handler has returned, before the hash change arrives', async () => {
    const browser = new FakeBrowser('#!/a');
    const entered: string[] = [];
    const routes: Route<string>[] = ['/a', '/b'].map((path) => ({ name: path, path, title: path, load: async () => path }));
    const router = new Router<string>({
      routes, fallbackPath: '/a', enter: (route) => entered.push(route.path), loadFailed: () => undefined,
      location: browser as unknown as Location, history: browser as unknown as History,
      // A browser reports the hash change a task later: here, never.
      window: { addEventListener: () => undefined } as unknown as Window,
    });
    router.start();
    await Promise.resolve();
    await Promise.resolve();
    router.go('/b');
    // Nothing is entered inside the call itself; the code that navigates finishes first.
    expect(entered).toEqual(['/a']);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(entered).toEqual(['/a', '/b']);
  });

  it('tells that the screen is being left on going elsewhere or back, not on going to the screen shown', async () => {
    const { leavings, router, settle } = await routerAt('#!/feeds');
    router.go('/feeds');
    expect(leavings()).toBe(0);
    router.go('/events');
    await settle();
    expect(leavings()).toBe(1);
    router.back();
    // Checked before settling, so the leaving must be told within `back()` itself, while the old
    // screen is still there.
    expect(leavings()).toBe(2);
  });
});
