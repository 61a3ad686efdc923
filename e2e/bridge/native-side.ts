// The phone's side of Capacitor's bridge, scripted: it takes the calls the page's native-bridge.js
// posts, records each, and answers as the plugins' native code does on that platform (the results
// and errors their definitions and native sources give), with the events a phone sends (Android's
// back key, keyboard, app state, deep links, push registration). A road scripts what the user does
// on the native side (`answerNext`: a cancelled camera, a refused permission) and reads what the
// app asked for.
import type { PluginCall } from './definitions.ts';

export type ShellPlatform = 'android' | 'ios';

export interface RecordedCall extends PluginCall {
  readonly callbackId: string;
}

export type Answer =
  | { readonly data: unknown }
  | { readonly error: { readonly message: string; readonly code?: string } };

/** What the page side of the shell carries out for the native side. */
export type ToPage =
  | { readonly kind: 'result'; readonly result: Readonly<Record<string, unknown>> }
  | { readonly kind: 'document-event'; readonly name: string }
  /** The web view's own back: what Android does with the back key when no one listens for it. */
  | { readonly kind: 'web-view-back' };

interface Listener {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly eventName: string;
}

/** A signed-in provider account as the sign-in libraries give it. */
export interface SocialIdentity {
  readonly userId: string;
  readonly email: string;
  readonly givenName: string;
  readonly familyName: string;
}

export interface NativeSideOptions {
  readonly platform: ShellPlatform;
  /** The web view's own address, where taken pictures are served. */
  readonly webViewUrl: string;
  readonly facebook: SocialIdentity;
  readonly google: SocialIdentity;
}

export const PHOTO_PATH = '/_capacitor_file_/photo.jpg';
export const POSITION = { latitude: 18.0179, longitude: -76.8099 } as const;

/** What each platform's push service gives: a Firebase token on Android, the APNs device token in hexadecimal on iOS. */
const DEVICE_TOKENS: Readonly<Record<ShellPlatform, string>> = {
  android: 'bridge-installation:APA91bBridgeDeviceToken',
  ios: '5F0E6C2B9A7D41E38C1F0B6A2D9E7C4A1B3D5F7E9A0C2E4B6D8F0A1C3E5B7D9F',
};
/** The phone each platform's roads run on. */
const DEVICES: Readonly<Record<ShellPlatform, { readonly model: string; readonly manufacturer: string; readonly osVersion: string }>> = {
  android: { model: 'Pixel 8', manufacturer: 'Google', osVersion: '15' },
  ios: { model: 'iPhone16,1', manufacturer: 'Apple', osVersion: '18.5' },
};

/** How iOS's Capacitor answers a method its plugin leaves out (`call.unimplemented`). */
function unimplemented(message = 'not implemented'): Answer {
  return { error: { message, code: 'UNIMPLEMENTED' } };
}

/**
 * The methods a platform's plugin code turns down, with its answer: on iOS the App plugin has no
 * back key, exit or minimise, push has no channels, the keyboard cannot be shown from the page.
 */
const TURNED_DOWN: Readonly<Record<ShellPlatform, Readonly<Record<string, Answer>>>> = {
  android: {},
  ios: {
    'App.exitApp': unimplemented(),
    'App.minimizeApp': unimplemented(),
    'App.toggleBackButtonHandler': unimplemented(),
    'Keyboard.show': unimplemented(),
    'PushNotifications.createChannel': unimplemented('Not available on iOS'),
    'PushNotifications.deleteChannel': unimplemented('Not available on iOS'),
    'PushNotifications.listChannels': unimplemented('Not available on iOS'),
    'CapacitorCalendar.requestReadOnlyCalendarAccess': unimplemented('requestReadOnlyCalendarAccess(_:) is not implemented on iOS.'),
    'CapacitorGoogleMaps.onScroll': { error: { message: 'not supported on iOS', code: 'UNAVAILABLE' } },
  },
};

type Options = Readonly<Record<string, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A multipart part as the HTTP plugin takes it. */
interface FormPart {
  readonly key: string;
  readonly value: string;
  readonly type: 'base64File' | 'string';
  readonly contentType?: string;
  readonly fileName?: string;
}

/** The HTTP plugin's request, carried out as the phone's HTTP stack does: no origin rules, JSON answers decoded. */
async function httpRequest(options: Options): Promise<Answer> {
  const headers = new Headers(options.headers as Record<string, string> | undefined);
  let body: BodyInit | undefined;
  if (options.dataType === 'formData' && Array.isArray(options.data)) {
    // The stack writes its own multipart boundary.
    headers.delete('content-type');
    const form = new FormData();
    for (const part of options.data as FormPart[]) {
      if (part.type === 'base64File') form.append(part.key, new Blob([Buffer.from(part.value, 'base64')], { type: part.contentType }), part.fileName);
      else form.append(part.key, part.value);
    }
    body = form;
  } else if (typeof options.data === 'string') {
    body = options.data;
  }
  try {
    const response = await fetch(text(options.url), { method: text(options.method) || 'GET', headers, body });
    const raw = await response.text();
    const json = response.headers.get('content-type')?.includes('application/json') ?? false;
    return { data: { status: response.status, headers: Object.fromEntries(response.headers), url: response.url, data: json ? JSON.parse(raw) as unknown : raw } };
  } catch (error) {
    return { error: { message: error instanceof Error ? error.message : String(error) } };
  }
}

export class NativeSide {
  readonly calls: RecordedCall[] = [];
  private readonly scripted = new Map<string, Answer[]>();
  private listeners: Listener[] = [];
  private readonly preferences = new Map<string, string>();
  private toPage: (message: ToPage) => void = () => undefined;
  private nextId = 0;

  constructor(private readonly options: NativeSideOptions) {}

  /** Where messages for the page go; a page loaded anew takes over, and its listeners start empty. */
  connect(toPage: (message: ToPage) => void): void {
    this.toPage = toPage;
    this.listeners = [];
  }

  /** Forgets the calls, the scripted answers and the preferences of the road before. */
  reset(): void {
    this.calls.length = 0;
    this.scripted.clear();
    this.preferences.clear();
  }

  /** Puts values into the phone's preferences, as an app run before would have left them. */
  storePreferences(values: Readonly<Record<string, string>>): void {
    this.preferences.clear();
    for (const [key, value] of Object.entries(values)) this.preferences.set(key, value);
  }

  storedPreferences(): Record<string, string> {
    return Object.fromEntries(this.preferences);
  }

  /** The next call of `method` ('Plugin.method') gets this answer instead of its usual one. */
  answerNext(method: string, answer: Answer): void {
    this.scripted.set(method, [...(this.scripted.get(method) ?? []), answer]);
  }

  /** The calls of `plugin` (and `method`), in order, without the listener bookkeeping. */
  callsOf(plugin: string, method?: string): RecordedCall[] {
    return this.calls.filter((call) => call.pluginId === plugin && (method === undefined || call.methodName === method));
  }

  /** The push token this phone's registration gives. */
  get deviceToken(): string {
    return DEVICE_TOKENS[this.options.platform];
  }

  /** Where a picture the camera or the library gave is found. */
  get photoWebPath(): string {
    return `${this.options.webViewUrl}${PHOTO_PATH}`;
  }

  /** Only Android phones have a back key; iOS's App plugin never reports one. */
  get hasBackKey(): boolean {
    return this.options.platform === 'android';
  }

  listensFor(plugin: string, eventName: string): boolean {
    return this.listeners.some((listener) => listener.pluginId === plugin && listener.eventName === eventName);
  }

  /** Sends an event as the plugin's native code does to each of its listeners. */
  emit(plugin: string, eventName: string, data: unknown = {}): void {
    for (const listener of this.listeners.filter((entry) => entry.pluginId === plugin && entry.eventName === eventName)) {
      this.toPage({ kind: 'result', result: {
        callbackId: listener.callbackId, pluginId: plugin, methodName: 'addListener', save: true, success: true, data,
      } });
    }
  }

  /**
   * The hardware back key, as the App plugin handles it: with a listener, the listener hears of it
   * (and the page gets the `backbutton` event); without one, the web view goes back in its history.
   */
  pressBackKey(): void {
    if (!this.hasBackKey) throw new Error(`a ${this.options.platform} phone has no back key`);
    if (this.listensFor('App', 'backButton')) {
      this.emit('App', 'backButton', { canGoBack: true });
      this.toPage({ kind: 'document-event', name: 'backbutton' });
    } else {
      this.toPage({ kind: 'web-view-back' });
    }
  }

  /** Takes one call from the page; the answer goes back through `connect`'s channel. */
  async receive(call: RecordedCall): Promise<void> {
    if (call.pluginId === 'Console') return;
    this.calls.push(call);
    const answer = await this.answer(call);
    if (answer === undefined) return;
    this.toPage({ kind: 'result', result: {
      callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, save: false,
      ...('error' in answer ? { success: false, error: answer.error } : { success: true, data: answer.data }),
    } });
    if (call.pluginId === 'PushNotifications' && call.methodName === 'register' && !('error' in answer)) this.afterPushRegister();
  }

  /** The phone's push service answers a registration a moment later, with a token or an error. */
  private afterPushRegister(): void {
    const failure = this.scripted.get('PushNotifications.registration')?.shift();
    setTimeout(() => {
      if (failure && 'error' in failure) this.emit('PushNotifications', 'registrationError', { error: failure.error.message });
      else this.emit('PushNotifications', 'registration', { value: this.deviceToken });
    }, 50);
  }

  /** The answer to a call; undefined for calls native code answers only through events. */
  private async answer(call: RecordedCall): Promise<Answer | undefined> {
    const options = (call.options ?? {}) as Options;
    if (call.methodName === 'addListener') {
      this.listeners.push({ callbackId: call.callbackId, pluginId: call.pluginId, eventName: text(options.eventName) });
      return undefined;
    }
    if (call.methodName === 'removeListener') {
      this.listeners = this.listeners.filter((listener) => listener.callbackId !== options.callbackId);
      return undefined;
    }
    if (call.methodName === 'removeAllListeners') {
      this.listeners = this.listeners.filter((listener) => listener.pluginId !== call.pluginId);
      return { data: {} };
    }
    const method = `${call.pluginId}.${call.methodName}`;
    const turnedDown = TURNED_DOWN[this.options.platform][method];
    if (turnedDown) return turnedDown;
    const scripted = this.scripted.get(method)?.shift();
    if (scripted) return scripted;
    if (call.pluginId === 'CapacitorHttp' && call.methodName === 'request') return httpRequest(options);
    if (call.pluginId === 'Preferences') return this.preferencesAnswer(call.methodName, options);
    return { data: this.usualResult(call.pluginId, call.methodName) };
  }

  private preferencesAnswer(method: string, options: Options): Answer {
    const key = text(options.key);
    switch (method) {
      case 'keys': return { data: { keys: [...this.preferences.keys()] } };
      case 'get': return { data: { value: this.preferences.get(key) ?? null } };
      case 'set': this.preferences.set(key, text(options.value)); return { data: {} };
      case 'remove': this.preferences.delete(key); return { data: {} };
      case 'clear': this.preferences.clear(); return { data: {} };
      default: return { data: {} };
    }
  }

  /** What each method the app uses gives when all goes well, in its definitions' shape. */
  private usualResult(plugin: string, method: string): unknown {
    const { platform, facebook, google } = this.options;
    const photo = { type: 0, saved: false, webPath: this.photoWebPath, thumbnail: '' };
    const results: Readonly<Record<string, unknown>> = {
      'Device.getInfo': { platform, operatingSystem: platform, ...DEVICES[platform], isVirtual: false, webViewVersion: '1', memUsed: 0 },
      'Dialog.confirm': { value: true },
      'ActionSheet.showActions': { index: 0, canceled: false },
      'Camera.takePhoto': photo,
      'Camera.chooseFromGallery': { results: [photo] },
      'Geolocation.getCurrentPosition': {
        timestamp: Date.now(),
        coords: { ...POSITION, accuracy: 12, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
      },
      'CapacitorGoogleMaps.addMarker': { id: `marker-${++this.nextId}` },
      'CapacitorCalendar.requestWriteOnlyCalendarAccess': { result: 'granted' },
      'CapacitorCalendar.createEvent': { id: `event-${++this.nextId}` },
      'EmailComposer.hasAccount': { hasAccount: true },
      'Share.share': { activityType: 'org.quendal.share-target' },
      'PushNotifications.requestPermissions': { receive: 'granted' },
      'SocialLogin.providerSpecificCall': {
        profile: { id: facebook.userId, email: facebook.email, first_name: facebook.givenName, last_name: facebook.familyName, name: `${facebook.givenName} ${facebook.familyName}` },
      },
    };
    if (plugin === 'SocialLogin' && method === 'login') return this.lastLogin === 'google'
      ? { provider: 'google', result: { responseType: 'online', accessToken: null, idToken: 'google-id-token', profile: {
        email: google.email, id: google.userId, givenName: google.givenName, familyName: google.familyName, name: null, imageUrl: null,
      } } }
      : { provider: 'facebook', result: { accessToken: { token: 'facebook-token', userId: facebook.userId }, idToken: null, profile: {
        userID: facebook.userId, email: facebook.email, name: null, imageURL: null, friendIDs: [], birthday: null, ageRange: null, gender: null, location: null, hometown: null, profileURL: null,
      } } };
    return results[`${plugin}.${method}`] ?? {};
  }

  /** The provider of the sign-in under way: the login call names it. */
  private get lastLogin(): string | undefined {
    const login = this.callsOf('SocialLogin', 'login').at(-1);
    return text((login?.options as Options | undefined)?.provider) || undefined;
  }
}
