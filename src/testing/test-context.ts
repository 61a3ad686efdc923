// Test double of everything a controller is built with: the real AuthenticationService over a
// fake HTTP client, and fakes of every platform port that record calls and answer as told.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  ActionSheetRequest, CalendarEvent, CameraSource, ChatSettings, EmailRequest, FaqOptions, GoogleAccount,
  GoogleSignInOptions, HttpClient, HttpRequest, HttpResponse, KeyValueStore, ListPickerRequest, MapMarker,
  ObjectStore, OpenDocumentResult, PlatformName, Position, PushHandlers, PushSettings, ShareRequest, SignInOutcome,
  UploadRequest, UploadResult,
} from '../platform/ports.ts';
import { parseSettings, type Settings } from '../settings.ts';
import type { ScreenContext } from '../modules/core/screen-context.ts';
import { createAuthenticationService } from '../modules/core/services/authentication-service.ts';
import { createResultsOperations } from '../modules/core/services/results-service.ts';
import { Data } from '../modules/core/services/data.ts';
import { KeptPages } from '../modules/core/services/kept-pages.ts';

/** Lets every pending promise callback run (HTTP completions, dialog answers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** One call of a fake asynchronous method, answered when the test says. */
export interface Call<A extends readonly unknown[], R> {
  readonly args: A;
  /** Answers the call and lets its handlers run. */
  answer(result: R): Promise<void>;
}

/**
 * A fake asynchronous method: records its calls; answers from `answers` in order when any are
 * queued, else with the standing answer when it has one, otherwise waits for `Call.answer`.
 */
export class FakeMethod<A extends readonly unknown[], R> {
  readonly calls: Call<A, R>[] = [];
  readonly answers: R[] = [];

  constructor(private readonly standing?: { readonly answer: R }) {}

  readonly fn = (...args: A): Promise<R> =>
    new Promise<R>((resolve) => {
      this.calls.push({ args, answer: async (result) => { resolve(result); await settle(); } });
      if (this.answers.length > 0) resolve(this.answers.shift() as R);
      else if (this.standing) resolve(this.standing.answer);
    });

  get last(): Call<A, R> {
    const call = this.calls.at(-1);
    if (!call) throw new Error('the method was not called');
    return call;
  }
}

export interface SentRequest extends HttpRequest {
  /** The address without its query. */
  readonly path: string;
  /** Query pairs in the order sent, decoded. */
  readonly query: readonly (readonly [string, string])[];
  respond(status: number, body?: unknown): Promise<void>;
  /** No answer at all (a transport failure). */
  fail(): Promise<void>;
}

export class FakeHttp implements HttpClient {
  readonly requests: SentRequest[] = [];
  private pending = 0;

  get pendingRequests(): number { return this.pending; }
  onSettled(): void { /* the test drives rendering itself */ }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.pending += 1;
    return new Promise((resolve) => {
      const url = new URL(request.url);
      const complete = async (response: HttpResponse) => {
        this.pending -= 1;
        resolve(response);
        await settle();
      };
      this.requests.push({
        ...request,
        path: url.origin + url.pathname,
        query: [...url.searchParams.entries()],
        respond: (status, body) => complete({ status, body }),
        fail: () => complete({ status: 0, body: undefined }),
      });
    });
  }

  get last(): SentRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request was sent');
    return request;
  }

  /** Requests whose address (without query) ends with the path. */
  to(path: string): SentRequest[] {
    return this.requests.filter((request) => request.path.endsWith(path));
  }
}

export class FakeStore implements KeyValueStore {
  /** Every write, in order. */
  readonly writes: [string, string][] = [];
  readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): string | undefined { return this.values.get(key); }
  put(key: string, value: string): void {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
  remove(key: string): void { this.values.delete(key); }
}

/** The device's object store in memory; `refusing` makes it fail as a browser that stores nothing. */
export class FakeObjectStore implements ObjectStore {
  readonly values = new Map<string, unknown>();
  refusing = false;

  read(name: string): Promise<unknown> {
    return Promise.resolve(this.refusing ? undefined : structuredClone(this.values.get(name)));
  }

  write(name: string, value: unknown): Promise<boolean> {
    if (!this.refusing) this.values.set(name, structuredClone(value));
    return Promise.resolve(!this.refusing);
  }
}

export class FakeDialogs {
  /** Alerts are dismissed at once. */
  readonly alert = new FakeMethod<[message: string, title: string, buttonLabel: string], void>({ answer: undefined });
  readonly confirm = new FakeMethod<[message: string, title: string, buttonLabels: readonly string[]], number>();
  readonly plainAlerts: string[] = [];

  /** The messages of alerts shown with an empty title and "Ok": the screens' toasts. */
  get toasts(): string[] {
    return this.alert.calls.filter((call) => call.args[1] === '' && call.args[2] === 'Ok').map((call) => call.args[0]);
  }
}

export class FakeSpinner {
  readonly changes: ('show' | 'hide')[] = [];
  get shown(): boolean { return this.changes.at(-1) === 'show'; }
  show(): void { this.changes.push('show'); }
  hide(): void { this.changes.push('hide'); }
}

export interface CreatedMap {
  readonly element: HTMLElement;
  readonly center: Position;
  readonly zoom: number;
  readonly markers: { readonly position: Position; readonly marker: MapMarker }[];
  removed: boolean;
  /** Runs the map's ready callback, as the map does once it can take markers. */
  makeReady(): void;
}

export class FakeMaps {
  readonly created: CreatedMap[] = [];
  create(element: HTMLElement, center: Position, zoom: number, ready: (map: { addMarker(p: Position, m: MapMarker): void }) => void) {
    const map: CreatedMap = {
      element, center, zoom, markers: [], removed: false,
      makeReady: () => ready({ addMarker: (position, marker) => map.markers.push({ position, marker }) }),
    };
    this.created.push(map);
    return { remove: () => { map.removed = true; } };
  }
}

export class FakeChat {
  readonly inits: { settings: ChatSettings; done: (result: unknown) => void }[] = [];
  conversationsShown = 0;
  readonly faqsShown: FaqOptions[] = [];
  init(settings: ChatSettings, done: (result: unknown) => void): void { this.inits.push({ settings, done }); }
  showConversations(): void { this.conversationsShown += 1; }
  showFaqs(options: FaqOptions): void { this.faqsShown.push(options); }
}

export interface TestContextOptions {
  /** Stored values at start. */
  readonly store?: Readonly<Record<string, string>>;
  /** The device's object store, to start a run with what an earlier one kept. */
  readonly objectStore?: FakeObjectStore;
  /** The clock of the kept pages. */
  readonly now?: () => Date;
  readonly settings?: Partial<Settings>;
  readonly platform?: PlatformName;
}

export interface TestContext {
  readonly ctx: ScreenContext;
  readonly http: FakeHttp;
  readonly store: FakeStore;
  readonly objectStore: FakeObjectStore;
  readonly dialogs: FakeDialogs;
  readonly spinner: FakeSpinner;
  readonly picker: FakeMethod<[ListPickerRequest], string | undefined>;
  readonly actionSheet: FakeMethod<[ActionSheetRequest], number>;
  readonly camera: FakeMethod<[CameraSource], string | undefined>;
  readonly uploader: FakeMethod<[UploadRequest], UploadResult>;
  readonly push: { readonly inits: { settings: PushSettings; handlers: PushHandlers }[] };
  readonly geolocation: FakeMethod<[{ readonly enableHighAccuracy: boolean; readonly timeout: number }], Position | undefined>;
  readonly calendar: { readonly createEvent: FakeMethod<[CalendarEvent], boolean>; readonly openAt: FakeMethod<[Date], void> };
  readonly maps: FakeMaps;
  readonly share: FakeMethod<[ShareRequest], void>;
  readonly documents: FakeMethod<[string], OpenDocumentResult>;
  readonly browserOpened: string[];
  readonly email: { readonly canSend: FakeMethod<[], boolean>; readonly opened: EmailRequest[] };
  readonly dialled: string[];
  readonly facebook: {
    readonly login: FakeMethod<[readonly string[]], SignInOutcome<{ readonly userID: string }>>;
    readonly graph: FakeMethod<[string, readonly string[]], SignInOutcome<unknown>>;
  };
  readonly google: FakeMethod<[GoogleSignInOptions], SignInOutcome<GoogleAccount>>;
  readonly trackers: string[];
  readonly chat: FakeChat;
  readonly backButtonListeners: (() => void)[];
  /** Paths gone to, in order. */
  readonly gone: string[];
  /** Paths the history was started over at (log-out), in order. */
  readonly startedOver: string[];
  readonly navigation: { backs: number; refreshes: number };
}

// A path, not a URL: DOM test environments replace the URL class that node's fs accepts.
const SETTINGS_FILE = join(dirname(fileURLToPath(import.meta.url)), '../../public/settings.json');
let exampleSettings: Settings | undefined;

/** The example deployment settings shipped with the app. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  exampleSettings ??= parseSettings(JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')));
  return { ...exampleSettings, ...overrides };
}

export function createTestContext(options: TestContextOptions = {}): TestContext {
  const settings = testSettings(options.settings);
  const http = new FakeHttp();
  const store = new FakeStore(options.store);
  const objectStore = options.objectStore ?? new FakeObjectStore();
  const dialogs = new FakeDialogs();
  const spinner = new FakeSpinner();
  const picker = new FakeMethod<[ListPickerRequest], string | undefined>();
  const actionSheet = new FakeMethod<[ActionSheetRequest], number>();
  const camera = new FakeMethod<[CameraSource], string | undefined>();
  const uploader = new FakeMethod<[UploadRequest], UploadResult>();
  const push = { inits: [] as { settings: PushSettings; handlers: PushHandlers }[] };
  const geolocation = new FakeMethod<[{ readonly enableHighAccuracy: boolean; readonly timeout: number }], Position | undefined>();
  const calendar = { createEvent: new FakeMethod<[CalendarEvent], boolean>(), openAt: new FakeMethod<[Date], void>() };
  const maps = new FakeMaps();
  const share = new FakeMethod<[ShareRequest], void>();
  const documents = new FakeMethod<[string], OpenDocumentResult>();
  const browserOpened: string[] = [];
  const email = { canSend: new FakeMethod<[], boolean>(), opened: [] as EmailRequest[] };
  const dialled: string[] = [];
  const facebook = {
    login: new FakeMethod<[readonly string[]], SignInOutcome<{ readonly userID: string }>>(),
    graph: new FakeMethod<[string, readonly string[]], SignInOutcome<unknown>>(),
  };
  const google = new FakeMethod<[GoogleSignInOptions], SignInOutcome<GoogleAccount>>();
  const trackers: string[] = [];
  const chat = new FakeChat();
  const backButtonListeners: (() => void)[] = [];
  const gone: string[] = [];
  const startedOver: string[] = [];
  const navigation = { backs: 0, refreshes: 0 };

  const platform = {
    http,
    store,
    objectStore,
    dialogs: {
      alert: (message: string, title: string, buttonLabel: string) => dialogs.alert.fn(message, title, buttonLabel),
      confirm: (message: string, title: string, labels: readonly string[]) => dialogs.confirm.fn(message, title, labels),
      plainAlert: (message: string) => { dialogs.plainAlerts.push(message); },
    },
    spinner,
    picker: { pick: picker.fn },
    actionSheet: { show: actionSheet.fn },
    device: { platform: options.platform ?? 'browser' },
    events: { onDeviceReady: (listener: () => void) => listener(), onBackButton: (listener: () => void) => { backButtonListeners.push(listener); } },
    statusBar: { colour: () => undefined },
    camera: { getPicture: camera.fn },
    uploader: { upload: uploader.fn },
    push: { init: (pushSettings: PushSettings, handlers: PushHandlers) => { push.inits.push({ settings: pushSettings, handlers }); } },
    geolocation: { currentPosition: geolocation.fn },
    calendar: { createEvent: calendar.createEvent.fn, openAt: calendar.openAt.fn },
    maps,
    share: { share: share.fn },
    documents: { open: documents.fn },
    browser: { open: (address: string) => { browserOpened.push(address); } },
    email: { canSend: email.canSend.fn, open: (request: EmailRequest) => { email.opened.push(request); } },
    dialler: { call: (digits: string) => { dialled.push(digits); } },
    facebook: { login: facebook.login.fn, graph: facebook.graph.fn },
    google: { login: google.fn },
    analytics: { startTracker: (id: string) => { trackers.push(id); } },
    chat,
  } satisfies Omit<ScreenContext, 'router' | 'auth' | 'data' | 'kept' | 'settings' | 'showToast'>;

  const ctx: ScreenContext = {
    ...platform,
    settings,
    // The results requests are sent at once, not once their code has loaded, so a test reads them as they go.
    auth: createAuthenticationService(settings, platform, createResultsOperations),
    data: new Data(),
    kept: new KeptPages(objectStore, options.now),
    router: {
      go: (path) => { gone.push(path); },
      back: () => { navigation.backs += 1; },
      startOver: (path) => { startedOver.push(path); },
      refresh: () => { navigation.refreshes += 1; },
    },
    showToast: (message) => platform.dialogs.alert(message, '', 'Ok'),
  };

  return {
    ctx, http, store, objectStore, dialogs, spinner, picker, actionSheet, camera, uploader, push, geolocation, calendar, maps,
    share, documents, browserOpened, email, dialled, facebook, google, trackers, chat, backButtonListeners, gone, startedOver, navigation,
  };
}
