// The phone services the screens use, each shaped by what the screens need of it.
// Web adapters live in ./web, phone adapters in ./native; main.ts picks one set at start.

/** A decoded answer: parsed JSON when the body is JSON, otherwise the body text. */
export type Body = unknown;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Form-encoded or other text body; absent means an empty body. */
  readonly body?: string;
}

/** Outcome of one HTTP exchange. `status` 0 means no answer arrived. */
export interface HttpResponse {
  readonly status: number;
  readonly body: Body;
}

export interface HttpClient {
  /** Never rejects: a transport failure resolves with status 0 and an absent body. */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Requests sent and not yet completed. */
  readonly pendingRequests: number;
  /** Called after every completion, once the caller's handlers have run. */
  onSettled(listener: () => void): void;
}

export interface KeyValueStore {
  get(key: string): string | undefined;
  put(key: string, value: string): void;
  /** Forgets the key and its value; a key that was never written reads as absent afterwards too. */
  remove(key: string): void;
}

/** Structured values kept on the device between runs, by name; larger than the key-value store holds well. */
export interface ObjectStore {
  /** The value last written under the name; undefined when there is none or it cannot be read. */
  read(name: string): Promise<unknown>;
  /** Replaces the value under the name; resolves false when it could not be written. */
  write(name: string, value: unknown): Promise<boolean>;
}

export interface Dialogs {
  /** An alert with one button; resolves when it is dismissed. */
  alert(message: string, title: string, buttonLabel: string): Promise<void>;
  /** Resolves with the 1-based number of the button pressed, 0 when dismissed otherwise. */
  confirm(message: string, title: string, buttonLabels: readonly string[]): Promise<number>;
  /** The platform's own plain alert (its title and button are the platform's). */
  plainAlert(message: string): void;
}

export interface Spinner {
  /** Shows the busy indicator over the screen, without dimming it; taps beneath do nothing. */
  show(): void;
  hide(): void;
}

export interface PickerEntry {
  readonly text: string;
  readonly value: string;
}

export interface ListPickerRequest {
  readonly title: string;
  readonly entries: readonly PickerEntry[];
  readonly selectedValue: string;
  readonly doneLabel: string;
  readonly cancelLabel: string;
}

export interface ListPicker {
  /** Resolves with the chosen entry's value on "Done", undefined on cancel. */
  pick(request: ListPickerRequest): Promise<string | undefined>;
}

export interface ActionSheetRequest {
  readonly title: string;
  readonly buttonLabels: readonly string[];
  readonly cancelLabel: string;
}

export interface ActionSheet {
  /** Resolves with the 1-based number of the button chosen, 0 for cancel. */
  show(request: ActionSheetRequest): Promise<number>;
}

export type PlatformName = 'Android' | 'iOS' | 'browser';

export interface DeviceInfo {
  readonly platform: PlatformName;
}

export interface PlatformEvents {
  onDeviceReady(listener: () => void): void;
  onBackButton(listener: () => void): void;
}

/** The phone's status bar above the screens, which lie under it edge to edge. */
export interface StatusBar {
  /** The colour the screens' bars show under it (`#rrggbb`): its text and icons are set to stand out on it. */
  colour(background: string): void;
}

export type CameraSource = 'camera' | 'library';

export interface Camera {
  /**
   * A profile photo from the camera or the photo library, as an address the screens can show and
   * the uploader can read; undefined when cancelled or failed, or where the source is not offered.
   */
  getPicture(source: CameraSource): Promise<string | undefined>;
}

export interface UploadRequest {
  readonly url: string;
  readonly fileLocation: string;
  readonly fileKey: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly fields: Readonly<Record<string, string>>;
}

export type UploadResult =
  | { readonly ok: true; readonly responseText: string }
  | { readonly ok: false; readonly error: unknown };

export interface FileUploader {
  upload(request: UploadRequest): Promise<UploadResult>;
}

export interface PushSettings {
  readonly android: { readonly senderID: string };
  readonly ios: { readonly alert: boolean; readonly badge: boolean; readonly sound: boolean };
}

export interface PushHandlers {
  registration(registrationId: string): void;
  notification(payload: unknown): void;
  error(error: unknown): void;
}

export interface PushRegistration {
  /** Starts a registration; every call starts a new one with its own handlers. */
  init(settings: PushSettings, handlers: PushHandlers): void;
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Geolocation {
  /** One fix; undefined when refused, unavailable or timed out. */
  currentPosition(options: { readonly enableHighAccuracy: boolean; readonly timeout: number }): Promise<Position | undefined>;
}

export interface CalendarEvent {
  readonly title: string;
  readonly location: string;
  readonly notes: string;
  readonly start: Date;
  readonly end: Date;
}

export interface Calendar {
  createEvent(event: CalendarEvent): Promise<boolean>;
  openAt(date: Date): Promise<void>;
}

export interface MapMarker {
  readonly title: string;
  readonly snippet: string;
}

export interface MapView {
  remove(): void;
}

export interface Maps {
  /** Creates a map in the element with its camera on the position; `ready` runs once it can take markers. */
  create(element: HTMLElement, center: Position, zoom: number, ready: (map: MapReady) => void): MapView;
}

export interface MapReady {
  addMarker(position: Position, marker: MapMarker): void;
}

/** What a screen asks its map area to show: a map on a place with one marker. */
export interface MapRequest {
  readonly maps: Maps;
  readonly center: Position;
  readonly zoom: number;
  readonly marker: MapMarker;
  /** Told the map once it is made, and undefined once its area has left the screen. */
  readonly shown: (map: MapView | undefined) => void;
}

export interface ShareRequest {
  readonly message: string;
  readonly subject: string;
  readonly files: readonly (string | null)[];
  readonly url: string;
  readonly chooserTitle: string;
}

export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

export type OpenDocumentResult = { readonly ok: true } | { readonly ok: false; readonly code: number };

export interface DocumentOpener {
  open(address: string): Promise<OpenDocumentResult>;
}

export interface InAppBrowser {
  /** Opens the address in a new window without a location bar. */
  open(address: string): void;
}

export interface EmailRequest {
  readonly to: string;
  readonly cc: readonly string[];
  readonly bcc: readonly string[];
  readonly subject: string;
  readonly body: string;
}

export interface EmailComposer {
  canSend(): Promise<boolean>;
  open(request: EmailRequest): void;
}

export interface Dialler {
  call(digits: string): void;
}

export type SignInOutcome<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly message: string };

export interface FacebookSignIn {
  /** Resolves with the signed-in user's identifier. */
  login(permissions: readonly string[]): Promise<SignInOutcome<{ readonly userID: string }>>;
  /** A Graph API request; resolves with the decoded answer. */
  graph(path: string, permissions: readonly string[]): Promise<SignInOutcome<unknown>>;
}

export interface GoogleAccount {
  readonly email: string;
  readonly userId: string;
  readonly givenName: string;
  readonly familyName: string;
}

export interface GoogleSignInOptions {
  readonly scopes: string;
}

export interface GoogleSignIn {
  login(options: GoogleSignInOptions): Promise<SignInOutcome<GoogleAccount>>;
}

export interface Analytics {
  startTracker(trackingId: string): void;
}

export interface ChatSettings {
  readonly appId: string;
  readonly appKey: string;
  readonly showAgentAvatars: boolean;
  readonly cameraCapture: boolean;
  readonly voiceMessages: boolean;
  readonly pictureMessages: boolean;
}

export interface FaqOptions {
  readonly categoriesAsList: boolean;
  readonly contactUsOnAppBar: boolean;
  readonly contactUsOnFaqs: boolean;
  readonly contactUsAfterNotHelpful: boolean;
}

export interface ChatSdk {
  init(settings: ChatSettings, done: (result: unknown) => void): void;
  showConversations(): void;
  showFaqs(options: FaqOptions): void;
}

/** Every phone service, as one bundle handed to the screens. */
export interface Platform {
  readonly http: HttpClient;
  readonly store: KeyValueStore;
  readonly objectStore: ObjectStore;
  readonly dialogs: Dialogs;
  readonly spinner: Spinner;
  readonly picker: ListPicker;
  readonly actionSheet: ActionSheet;
  readonly device: DeviceInfo;
  readonly events: PlatformEvents;
  readonly statusBar: StatusBar;
  readonly camera: Camera;
  readonly uploader: FileUploader;
  readonly push: PushRegistration;
  readonly geolocation: Geolocation;
  readonly calendar: Calendar;
  readonly maps: Maps;
  readonly share: ShareSheet;
  readonly documents: DocumentOpener;
  readonly browser: InAppBrowser;
  readonly email: EmailComposer;
  readonly dialler: Dialler;
  readonly facebook: FacebookSignIn;
  readonly google: GoogleSignIn;
  readonly analytics: Analytics;
  readonly chat: ChatSdk;
}
