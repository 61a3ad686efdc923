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
  readonly location?: Location;
  readonly history?: History;
  readonly window?: Window;
}

export class Router<M> {
  private readonly byPath: ReadonlyMap<string, Route<M>>;
  private readonly location: Location;
  private readonly history: History;
  private readonly window: Window;
  private shownPath: string | undefined;
  private entry = 0;

  constructor(private readonly options: RouterOptions<M>) {
    this.byPath = new Map(options.routes.map((route) => [route.path, route]));
    this.window = options.window ?? window;
    this.location = options.location ?? this.window.location;
    this.history = options.history ?? this.window.history;
  }

  start(): void {
    this.window.addEventListener('hashchange', () => this.follow());
    this.follow();
  }

  /** The path of the route on screen, once it has been entered. */
  get currentPath(): string | undefined {
    return this.shownPath;
  }

  go(path: string): void {
    if (path === this.shownPath) return;
    this.location.hash = ROUTE_PREFIX + path;
  }

  back(): void {
    this.history.back();
  }

  private follow(): void {
    const path = pathOfFragment(this.location.hash);
    const route = path === undefined ? undefined : this.byPath.get(path);
    if (!route) {
      this.location.replace(ROUTE_PREFIX + this.options.fallbackPath);
      return;
    }
    if (route.path === this.shownPath) return;
    this.shownPath = route.path;
    const entry = ++this.entry;
    void route.load().then((screen) => {
      // A later navigation overtook this one while its screen was loading.
      if (entry === this.entry) this.options.enter(route, screen);
    });
  }
}
