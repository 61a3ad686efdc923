// Deployment settings, read from settings.json before anything else starts.

export interface FacebookDemoIdentity { readonly id: string; readonly email: string }
export interface GoogleDemoIdentity {
  readonly email: string; readonly userId: string; readonly givenName: string; readonly familyName: string;
}

/**
 * What parseSettings returns once every value has passed its check. The names are those of the
 * keys in settings.json, except serverUrl, which is derived and not read from the file.
 */
export interface Settings {
  readonly contentSiteUrl: string;
  /** `contentSiteUrl` followed by /vop-api. */
  readonly serverUrl: string;
  /**
   * Exactly 60 characters of the Base64 alphabet.
   */
  readonly vop_token: string;
  readonly serverUrlToResult: string;
  readonly resultsAccountEmail: string;
  readonly resultsAccountPassword: string;
  readonly resultsAccessToken: string;
  readonly analyticsTrackingId: string;
  readonly pushSenderId: string;
  readonly chatAppId: string;
  readonly chatAppKey: string;
  readonly officeOneLabel: string;
  /**
   * Digits only, with no "+" or spaces; the Shown field beside it is free text for display.
   */
  readonly officeOnePhone: string;
  readonly officeOnePhoneShown: string;
  readonly officeOneEmail: string;
  readonly officeTwoLabel: string;
  readonly officeTwoPhone: string;
  readonly officeTwoPhoneShown: string;
  readonly officeTwoEmail: string;
  readonly websiteUrl: string;
  readonly youtubeUrl: string;
  readonly facebookUrl: string;
  readonly twitterUrl: string;
  /** Map tile address template ({z}/{x}/{y}); empty for a plain map. */
  readonly mapTileUrl: string;
  /** What the phone's sign-in libraries and native map know the app by (unused in a browser). */
  readonly facebookAppId: string;
  readonly facebookClientToken: string;
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
  readonly mapsApiKey: string;
  /** Identities the browser's sign-in stand-ins offer. */
  readonly demoFacebookIdentities: readonly FacebookDemoIdentity[];
  readonly demoGoogleIdentities: readonly GoogleDemoIdentity[];
}

/**
 * The file arrived but its content is wrong. Key and problem stay readable on their own besides
 * the joined message, such as: Setting "vop_token" is missing.
 */
export class SettingsError extends Error {
  constructor(readonly key: string, readonly problem: string) {
    super(`Setting "${key}" ${problem}`);
    this.name = 'SettingsError';
  }
}

/** settings.json could not be had at all: no answer, none in time, or an error status in its place. */
export class SettingsUnavailable extends Error {
  constructor(problem: string) {
    super(`settings.json ${problem}`);
    this.name = 'SettingsUnavailable';
  }
}

/**
 * URL.hostname keeps the brackets around an IPv6 address, hence '[::1]' and not '::1'.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Checks the alphabet and up to two closing "=", but no length: even '' matches, so the length has
 * to be checked separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** True for https addresses, and for http ones on a loopback host. */
export function isSecureAddress(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

type Raw = Readonly<Record<string, unknown>>;

/**
 * The base of most checks below. An absent key and a blank value get different messages; null
 * counts as the latter. The value is returned untrimmed, so spaces around it count in later length
 * and pattern checks.
 */
function text(raw: Raw, key: string): string {
  const value = raw[key];
  if (value === undefined) throw new SettingsError(key, 'is missing');
  if (typeof value !== 'string' || value.trim() === '') throw new SettingsError(key, 'must be a non-empty text');
  return value;
}

function matching(raw: Raw, key: string, pattern: RegExp, form: string): string {
  const value = text(raw, key);
  // Patterns must not have the g flag, or test() would carry its position over from one call to
  // the next.
  if (!pattern.test(value)) throw new SettingsError(key, `must be ${form}`);
  return value;
}

function ofLength(raw: Raw, key: string, length: number): string {
  const value = text(raw, key);
  if (value.length !== length) throw new SettingsError(key, `must be ${length} characters long`);
  return value;
}

function parseAddress(raw: Raw, key: string): URL {
  const value = text(raw, key);
  try {
    // Throws on relative addresses but takes any scheme, ftp: and javascript: included, so each
    // caller has to check the protocol itself.
    return new URL(value);
  } catch {
    throw new SettingsError(key, 'must be a web address');
  }
}

/** A secure origin: scheme, host and port, nothing after; the host named so a content policy can allow it. */
function secureOrigin(raw: Raw, key: string): string {
  const url = parseAddress(raw, key);
  if (url.hostname.startsWith('[')) {
    throw new SettingsError(key, 'must name its host or give an IPv4 address: a content policy cannot allow an IPv6 address');
  }
  if (!isSecureAddress(url)) throw new SettingsError(key, 'must be an https address (http only on a loopback host)');
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) {
    throw new SettingsError(key, 'must hold only scheme, host and port');
  }
  // The origin has no closing slash, so appending "/vop-api" to it gives exactly one.
  return url.origin;
}

function webAddress(raw: Raw, key: string): string {
  const url = parseAddress(raw, key);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new SettingsError(key, 'must be an http or https address');
  return url.href;
}

/**
 * Does not use text(), because an empty value is allowed here and means a map without tiles.
 */
function tileTemplate(raw: Raw, key: string): string {
  const value = raw[key];
  if (value === undefined) throw new SettingsError(key, 'is missing');
  if (typeof value !== 'string') throw new SettingsError(key, 'must be a text (empty for no tiles)');
  if (value === '') return value;
  let url: URL;
  try {
    url = new URL(value.replace(/\{[a-z]\}/g, '0'));
  } catch {
    throw new SettingsError(key, 'must be a web address template');
  }
  if (!isSecureAddress(url)) throw new SettingsError(key, 'must be an https address (http only on a loopback host)');
  // The value as written, not url.href, which holds zeros where the map needs its placeholders.
  return value;
}

/**
 * Reads a list of flat objects; an empty list is valid. The compiler checks that `fields` are keys
 * of T but not that they are all of them, so a field added to an identity type must be added to
 * the list in parseSettings too, or it will be absent at run time.
 */
function records<T>(raw: Raw, key: string, fields: readonly (keyof T & string)[]): readonly T[] {
  const value = raw[key];
  if (value === undefined) throw new SettingsError(key, 'is missing');
  if (!Array.isArray(value)) throw new SettingsError(key, 'must be a list');
  return value.map((entry: unknown, index) => {
    if (typeof entry !== 'object' || entry === null) throw new SettingsError(`${key}[${index}]`, 'must be an object');
    const record = entry as Raw;
    for (const field of fields) {
      // The error names the exact place, such as demoGoogleIdentities[0].userId. Unlike text(),
      // this accepts an empty string.
      if (typeof record[field] !== 'string') throw new SettingsError(`${key}[${index}].${field}`, 'must be a text');
    }
    // Copies the listed fields only, so extra ones in the file are dropped.
    return Object.fromEntries(fields.map((field) => [field, record[field]])) as T;
  });
}

/** Checks every key; throws a SettingsError naming the first one that is missing or malformed. */
export function parseSettings(input: unknown): Settings {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by name.
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new SettingsError('settings.json', 'must hold one JSON object');
  }
  const raw = input as Raw;
  const contentSiteUrl = secureOrigin(raw, 'contentSiteUrl');
  const vopToken = ofLength(raw, 'vop_token', 60);
  if (!BASE64.test(vopToken)) throw new SettingsError('vop_token', 'must be a Base64 text');
  // Properties are evaluated from top to bottom, so with several bad keys their order here decides
  // which one is reported.
  return {
    contentSiteUrl,
    serverUrl: `${contentSiteUrl}/vop-api`,
    vop_token: vopToken,
    serverUrlToResult: secureOrigin(raw, 'serverUrlToResult'),
    resultsAccountEmail: matching(raw, 'resultsAccountEmail', EMAIL, 'an e-mail address'),
    resultsAccountPassword: ofLength(raw, 'resultsAccountPassword', 15),
    resultsAccessToken: ofLength(raw, 'resultsAccessToken', 512),
    analyticsTrackingId: text(raw, 'analyticsTrackingId'),
    pushSenderId: matching(raw, 'pushSenderId', /^\d+$/, 'digits'),
    chatAppId: matching(raw, 'chatAppId', UUID, 'an id of 32 hexadecimal digits in groups of 8-4-4-4-12'),
    chatAppKey: matching(raw, 'chatAppKey', UUID, 'a key of 32 hexadecimal digits in groups of 8-4-4-4-12'),
    officeOneLabel: text(raw, 'officeOneLabel'),
    officeOnePhone: matching(raw, 'officeOnePhone', /^\d+$/, 'digits'),
    officeOnePhoneShown: text(raw, 'officeOnePhoneShown'),
    officeOneEmail: matching(raw, 'officeOneEmail', EMAIL, 'an e-mail address'),
    officeTwoLabel: text(raw, 'officeTwoLabel'),
    officeTwoPhone: matching(raw, 'officeTwoPhone', /^\d+$/, 'digits'),
    officeTwoPhoneShown: text(raw, 'officeTwoPhoneShown'),
    officeTwoEmail: matching(raw, 'officeTwoEmail', EMAIL, 'an e-mail address'),
    websiteUrl: webAddress(raw, 'websiteUrl'),
    youtubeUrl: webAddress(raw, 'youtubeUrl'),
    facebookUrl: webAddress(raw, 'facebookUrl'),
    twitterUrl: webAddress(raw, 'twitterUrl'),
    mapTileUrl: tileTemplate(raw, 'mapTileUrl'),
    facebookAppId: matching(raw, 'facebookAppId', /^\d+$/, 'digits'),
    facebookClientToken: text(raw, 'facebookClientToken'),
    googleWebClientId: text(raw, 'googleWebClientId'),
    googleIosClientId: text(raw, 'googleIosClientId'),
    mapsApiKey: text(raw, 'mapsApiKey'),
    demoFacebookIdentities: records<FacebookDemoIdentity>(raw, 'demoFacebookIdentities', ['id', 'email']),
    demoGoogleIdentities: records<GoogleDemoIdentity>(raw, 'demoGoogleIdentities', ['email', 'userId', 'givenName', 'familyName']),
  };
}

/**
 * The settings an answer for settings.json carries. An error status throws SettingsUnavailable; a
 * body that is not valid settings (a Wi-Fi network's login page, a half-written file) a SettingsError.
 */
export async function settingsOfAnswer(response: Response): Promise<Settings> {
  // Checked before the body is read: a status 500 with the body {} would otherwise be reported as
  // a missing key.
  if (!response.ok) throw new SettingsUnavailable(`could not be fetched (status ${response.status})`);
  let json: unknown;
  try {
    // The content type is not looked at; a login page sent with status 200 fails here because its
    // HTML does not parse. This uses up the body, so a caller that also wants to keep the response
    // must clone it beforehand.
    json = await response.json();
  } catch {
    throw new SettingsError('settings.json', 'is not valid JSON');
  }
  return parseSettings(json);
}
