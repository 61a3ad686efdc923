// Routes live in the location fragment behind "#!"; a path that matches no route goes to the fallback.

export const ROUTE_PREFIX = '#!';

export interface Route<M> {
  readonly name: string;
  readonly path: string;
  /** The screen's name, as the document title and screen readers give it. */
  readonly title: string;
  readonly load: () => Promise<M>;
}

/** The path a fragment names, or undefined when the fragment carries none. */
export function pathOfFragment(fragment: string): string | undefined {
  if (!fragment.startsWith(ROUTE_PREFIX)) return undefined;
  const path = fragment.slice(ROUTE_PREFIX.length);
  return path === '' ? undefined : path;
}

export interface RouterOptions<M> {
  readonly routes: readonly Route<M>[];
  readonly fallbackPath: string;
  /** Called once per route entry, with the loaded screen module. */
  readonly enter: (route: Route<M>, screen: M) => void;
  /** Called when a navigation away from the screen shown begins. */
  readonly leaving?: () => void;
  /**
   * The path to show in place of a route that may not be shown now (a screen of the signed-in part
   * with nobody signed in), or undefined to show it; asked at every entry, whether by the app, by
   * Back or by an address typed. The path given must be one that is shown.
   */
  readonly insteadOf?: (path: string) => string | undefined;
  /**
   * Called when a route's screen code could not be loaded; the address names the screen still
   * shown again (none at start), and the same route is loaded afresh when it is next entered.
   */
  readonly loadFailed: (route: Route<M>, error: unknown) => void;
  readonly location?: Location;
  readonly history?: History;
  readonly window?: Window;
}

export class Router<M> {
  readonly #byPath: ReadonlyMap<string, Route<M>>;
  readonly #location: Location;
  readonly #history: History;
  readonly #window: Window;
  #shownPath: string | undefined;
  #entry = 0;
  /** The paths of the entries this router added before the current one, the nearest last. */
  readonly #earlier: string[] = [];
  /** The path this router's own go or back is taking the address to, until the address is followed. */
  #expected: string | undefined;
  /** Screens loaded so far: entering one again needs no wait for its module. */
  readonly #loaded = new Map<string, M>();
  readonly #loading = new Map<string, Promise<M>>();

  readonly #options: RouterOptions<M>;

  constructor(options: RouterOptions<M>) {
    this.#options = options;
    this.#byPath = new Map(options.routes.map((route) => [route.path, route]));
    this.#window = options.window ?? window;
    this.#location = options.location ?? this.#window.location;
    this.#history = options.history ?? this.#window.history;
  }

  start(): void {
    this.#window.addEventListener('hashchange', () => this.#follow());
    this.#follow();
  }

  /** The path of the route on screen, once it has been entered. */
  get currentPath(): string | undefined {
    return this.#shownPath;
  }

  go(path: string): void {
    if (path === this.#shownPath) return;
    this.#options.leaving?.();
    if (this.#shownPath !== undefined) this.#earlier.push(this.#shownPath);
    this.#expected = path;
    this.#location.hash = ROUTE_PREFIX + path;
    // Followed once the handler that navigates has returned, not a task later at the hash change.
    queueMicrotask(() => this.#follow());
  }

  back(): void {
    this.#options.leaving?.();
    // The entry the browser goes back to is known when this router added the current one: its
    // screen is entered once the handler has returned, not after the browser's trip through its
    // history. One that may not be shown now is turned away when the browser arrives there.
    const earlier = this.#earlier.pop();
    const enterable = earlier !== undefined && this.#options.insteadOf?.(earlier) === undefined ? earlier : undefined;
    this.#expected = enterable;
    if (enterable !== undefined) queueMicrotask(() => this.#enterPath(enterable));
    this.#history.back();
  }

  /**
   * Shows `path` in place of the history entry shown and forgets the entries this router added.
   * The browser keeps its entries before it; each is turned away by `insteadOf` when gone back to.
   */
  startOver(path: string): void {
    this.#options.leaving?.();
    this.#earlier.length = 0;
    this.#expected = path;
    this.#location.replace(ROUTE_PREFIX + path);
    queueMicrotask(() => this.#follow());
  }

  /** Loads a screen ahead of its first entry, so that entry starts without waiting for the download. */
  preload(path: string): void {
    const route = this.#byPath.get(path);
    if (route) this.#load(route).catch(() => undefined);
  }

  #load(route: Route<M>): Promise<M> {
    let pending = this.#loading.get(route.path);
    if (!pending) {
      pending = route.load().then((screen) => {
        this.#loaded.set(route.path, screen);
        return screen;
      });
      // A failed download is tried again at the next entry.
      pending.catch(() => this.#loading.delete(route.path));
      this.#loading.set(route.path, pending);
    }
    return pending;
  }

  #follow(): void {
    const path = pathOfFragment(this.#location.hash);
    const route = path === undefined ? undefined : this.#byPath.get(path);
    if (!route) {
      this.#location.replace(ROUTE_PREFIX + this.#options.fallbackPath);
      return;
    }
    const setHere = route.path === this.#expected;
    this.#expected = undefined;
    if (route.path === this.#shownPath) return;
    // An address this router did not set (the browser's own back or forward, an address typed): the
    // entries around it are unknown.
    if (!setHere) this.#earlier.length = 0;
    this.#enterRoute(route);
  }

  #enterPath(path: string): void {
    const route = this.#byPath.get(path);
    if (route && route.path !== this.#shownPath) this.#enterRoute(route);
  }

  #enterRoute(route: Route<M>): void {
    const instead = this.#options.insteadOf?.(route.path);
    const shownInstead = instead === undefined ? undefined : this.#byPath.get(instead);
    if (shownInstead && shownInstead !== route) {
      this.#turnAway(shownInstead);
      return;
    }
    const previousPath = this.#shownPath;
    this.#shownPath = route.path;
    const entry = ++this.#entry;
    const loaded = this.#loaded.get(route.path);
    if (loaded !== undefined) {
      this.#options.enter(route, loaded);
      return;
    }
    // A later navigation may overtake this one while its screen is loading: only the latest counts.
    void this.#load(route).then(
      (screen) => {
        if (entry === this.#entry) this.#options.enter(route, screen);
      },
      (error: unknown) => {
        if (entry === this.#entry) this.#stayAt(previousPath, route, error);
      },
    );
  }

  /** Shows `shown` where the address named a route that may not be shown: its entry now names `shown`, and the entries around it are no longer known. */
  #turnAway(shown: Route<M>): void {
    this.#earlier.length = 0;
    this.#expected = shown.path;
    this.#location.replace(ROUTE_PREFIX + shown.path);
    if (shown.path !== this.#shownPath) this.#enterRoute(shown);
  }

  #stayAt(shownPath: string | undefined, failed: Route<M>, error: unknown): void {
    this.#shownPath = shownPath;
    if (shownPath !== undefined) this.#location.replace(ROUTE_PREFIX + shownPath);
    this.#options.loadFailed(failed, error);
  }
}
