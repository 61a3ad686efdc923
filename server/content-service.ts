// The content service stand-in: accounts and profiles, the news feed, sponsored content and
// events under /vop-api, the push-token registration at the site's root, and the media files.
import { json, methodNotAllowed, notFound, type Answer, type Handler, type StandInRequest } from './http-kit.ts';
import { mediaAnswer } from './media.ts';
import { seedEvents, seedNewsfeed, seedSponsored, localDate, type ContentRecord } from './content-seed.ts';
import {
  NOTIFICATION_KEYS, type AccountRow, type ContentStore, type Flag, type NotificationKey, type ProfileFields,
} from './content-store.ts';
import { hashSecret, randomToken, sameText, verifySecret } from './secrets.ts';

export type ContentList = 'newsfeed' | 'sponsored' | 'events';

// The service's own wording of the user types, numbered from 1.
const USER_TYPES = ['Student / Learner', 'Teacher', 'Parent', 'Moderator', 'Panel Member', 'Examiner', 'Principal', 'Media Personnel', 'Local Register', 'VOP Staff', 'Employer'];
/**
 * Upper bound for Country_ID, so 1 to 250 are accepted while 0 and 251 are refused. No names are
 * kept here, and the profile answers the number alone.
 */
const COUNTRY_COUNT = 250;
const LOGIN_TYPES: Readonly<Record<number, string>> = { 1: 'Email', 2: 'Facebook', 3: 'Google' };
/**
 * A larger `number` is refused with status 400 rather than cut down to this.
 */
const MAX_PAGE_SIZE = 100;
/**
 * The leading bytes that decide an upload's type. The matching key is stored with the photo and
 * later sent as its Content-Type.
 */
const PHOTO_TYPES: Readonly<Record<string, readonly number[]>> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47],
};

const INVALID_APP_TOKEN = 'Invalid application token.';
const SESSION_EXPIRED = 'Your session has expired. Please log in again.';
const ALREADY_REGISTERED = 'This email address is already registered.';

/** How long a sign-in's application token reads and changes the account. */
export const APP_TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

export interface ContentServiceOptions {
  readonly store: ContentStore;
  /** The application token the app is configured with (`vop_token`). */
  readonly vopToken: string;
  /** The stand-in's own address, known once it listens. */
  readonly siteUrl: () => string;
  readonly now?: () => Date;
}

export interface ContentService {
  readonly handler: Handler;
  /** Serves `items` as given (paged only) in place of the seeded list; undefined restores the seed. */
  setList(list: ContentList, items: readonly unknown[] | undefined): void;
  /** The account's profile record, as `my_profile` answers it. */
  profileOf(email: string): Record<string, unknown> | undefined;
  /** Signs the account in as `account_login` does: its profile record with a new application token. */
  signIn(email: string): Record<string, unknown> | undefined;
}

type Query = URLSearchParams;

function isFlag(value: string | null): value is Flag {
  return value === '0' || value === '1';
}

/** E-mail and secret from `auth_token`, Base64 of "e-mail:secret"; undefined when malformed. */
export function decodeAuthToken(token: string | null): { readonly email: string; readonly secret: string } | undefined {
  // Buffer.from skips characters outside the Base64 alphabet instead of failing, so the shape is
  // checked first. The length must be a multiple of 4, which makes padding compulsory.
  if (token === null || token.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(token)) return undefined;
  const text = Buffer.from(token, 'base64').toString('utf8');
  const colon = text.indexOf(':');
  if (colon <= 0) return undefined;
  return { email: text.slice(0, colon), secret: text.slice(colon + 1) };
}

function positiveInteger(value: string | null, max: number): number | undefined {
  // Digits only, so signs, spaces, decimals and exponents that Number would accept are turned away
  // first. Leading zeros pass: "007" gives 7.
  if (value === null || !/^\d{1,6}$/.test(value)) return undefined;
  const number = Number(value);
  return number >= 1 && number <= max ? number : undefined;
}

function page(items: readonly unknown[], query: Query): Answer {
  const pageNumber = positiveInteger(query.get('page'), 1_000_000);
  const size = positiveInteger(query.get('number'), MAX_PAGE_SIZE);
  if (pageNumber === undefined || size === undefined) return json(400, { error: 'Invalid page or number.' });
  // Pages count from 1: page 2 with number 20 slices 20 to 40, the 21st to 40th items. A page past
  // the end answers an empty array with status 200, not an error.
  return json(200, items.slice((pageNumber - 1) * size, pageNumber * size));
}

/**
 * Turns "2,3" into [2, 3], keeping order and duplicates. Empty text means no types chosen and
 * gives an empty list, while one bad part, as in "2,,3" or "2,12", makes the whole text undefined.
 * Callers must tell these two results apart.
 */
function userTypeIds(text: string): number[] | undefined {
  if (text === '') return [];
  const ids = text.split(',').map((part) => positiveInteger(part, USER_TYPES.length));
  return ids.every((id): id is number => id !== undefined) ? ids : undefined;
}

function startsWith(bytes: Buffer, signature: readonly number[]): boolean {
  // Bytes past the end of a short buffer read as undefined and match nothing, so a file shorter
  // than the signature fails without a length check.
  return signature.every((byte, index) => bytes[index] === byte);
}

/**
 * The handler and the three other methods share this closure: the store, the overrides and the
 * seeded lists. Accounts, tokens and photos live in the store, whereas overrides and seeded lists
 * last only as long as the returned service.
 */
export function createContentService(options: ContentServiceOptions): ContentService {
  const { store } = options;
  const now = options.now ?? (() => new Date());
  // A refusal checks a password against this when there is no account's own to check, so that
  // its time tells nothing about which addresses hold an account.
  const noAccountHash = hashSecret(randomToken(16));
  const overrides = new Map<ContentList, readonly unknown[]>();
  // Filled by the first list request that needs it, because siteUrl is known only once the server
  // listens. The lists are then kept, so their dates stay relative to that first request however
  // long the service runs.
  let seeded: Readonly<Record<ContentList, readonly ContentRecord[]>> | undefined;

  const seedLists = (): Readonly<Record<ContentList, readonly ContentRecord[]>> => {
    seeded ??= {
      newsfeed: seedNewsfeed(options.siteUrl(), now()),
      sponsored: seedSponsored(options.siteUrl(), now()),
      events: seedEvents(now()),
    };
    return seeded;
  };

  const photoAddress = (account: AccountRow): string => {
    // An uploaded photo takes precedence over the seeded picture. With neither, the address is an
    // empty string.
    if (account.Photo_ID !== null) return `${options.siteUrl()}/vop-api/photos/${account.Photo_ID}`;
    return account.Seed_Photo === '' ? '' : `${options.siteUrl()}${account.Seed_Photo}`;
  };

  // Builds the answer field by field, so columns such as Secret_Hash stay out unless added here.
  // Numbers go out as text in I_am_a and Country, and USER_TYPES is read at id - 1 since ids start
  // at 1: "2" becomes Teacher. The token appears only when one is passed in.
  const profileRecord = (account: AccountRow, appToken?: string): Record<string, unknown> => ({
    ProfileID: account.ProfileID,
    Email: account.Email,
    First_Name: account.First_Name,
    Surname: account.Surname,
    Photo: photoAddress(account),
    I_am_a: (userTypeIds(account.I_am_a_ID) ?? []).map((id) => ({ I_am_a_ID: String(id), I_am_a_Type: USER_TYPES[id - 1] })),
    Mobile_Number: account.Mobile_Number,
    Country: { Country_ID: account.Country_ID === null ? '' : String(account.Country_ID) },
    Institution_Workplace: account.Institution_Workplace,
    Signup_Date: account.Signup_Date,
    ...Object.fromEntries(NOTIFICATION_KEYS.map((key) => [key, account[key]])),
    Enabled: 'Y',
    Login_type: { Login_Type_ID: account.Login_Type_ID, Login_Type: LOGIN_TYPES[account.Login_Type_ID] },
    ...(appToken === undefined ? {} : { vop_app_token: appToken }),
  });

  /** The record a sign-in or sign-up answers, with the new token its later requests carry. */
  const signedInRecord = (account: AccountRow): Record<string, unknown> => {
    // Read once, so that the purge of expired tokens and the new token's expiry are reckoned from
    // the same instant.
    const issuedAt = now().getTime();
    return profileRecord(account, store.issueAppToken(account.ProfileID, issuedAt, issuedAt + APP_TOKEN_LIFETIME_MS));
  };

  const appTokenValid = (query: Query): boolean =>
    query.get('vop_id') === '1' && sameText(query.get('vop_token') ?? '', options.vopToken);

  /** The account whose token the request carries, when it names that account's ProfileID too. */
  const signedIn = (query: Query, withProfileId: boolean): AccountRow | undefined => {
    const token = query.get('vop_app_token');
    if (query.get('vop_id') !== '1' || token === null || token === '') return undefined;
    // The store requires the expiry to be later than this time, so a token is already dead at the
    // exact millisecond it expires.
    const account = store.byAppToken(token, now().getTime());
    // ProfileID is compared as text, so "07" does not match account 7. Requests that change an
    // account ask for this match, while the lists need the token alone.
    if (!account || (withProfileId && query.get('ProfileID') !== String(account.ProfileID))) return undefined;
    return account;
  };

  const credentials = (query: Query) => {
    const decoded = decodeAuthToken(query.get('auth_token'));
    const loginType = positiveInteger(query.get('Login_Type_ID'), 3);
    return decoded && loginType !== undefined ? { ...decoded, loginType } : undefined;
  };

  const accountLogin = async (query: Query): Promise<Answer> => {
    if (!appTokenValid(query)) return json(200, { message: INVALID_APP_TOKEN });
    // One answer serves malformed credentials, an unknown address, the wrong login type and a
    // wrong secret, so the caller cannot tell which of them failed.
    const refused = json(200, { message: 'Invalid email or password.' });
    const given = credentials(query);
    if (!given) return refused;
    const account = store.byEmail(given.email);
    // The check runs before the account is tested for existence. Returning early for an unknown
    // address would skip the hashing work and undo the purpose of noAccountHash.
    const secretMatches = await verifySecret(given.secret, account?.Secret_Hash ?? await noAccountHash);
    if (!account || account.Login_Type_ID !== given.loginType || !secretMatches) return refused;
    return json(200, signedInRecord(account));
  };

  const createAccount = async (query: Query): Promise<Answer> => {
    if (!appTokenValid(query)) return json(200, [INVALID_APP_TOKEN]);
    const given = credentials(query);
    if (!given || !/^[^\s@]+@[^\s@]+$/.test(given.email) || given.secret === '') {
      return json(200, ['Please provide a valid email address and password.']);
    }
    // Hashed before the address is looked up, so a taken address is answered no sooner than a new one.
    const secretHash = await hashSecret(given.secret);
    // Nothing is awaited between this lookup and the insert, and the store works synchronously, so
    // two sign-ups for one address in this process cannot both pass. An await placed between them
    // would let the second reach the UNIQUE column and throw.
    if (store.byEmail(given.email)) return json(200, [ALREADY_REGISTERED]);
    return json(200, signedInRecord(store.createAccount(given.email, given.loginType, secretHash)));
  };

  const recoverAccount = (query: Query): Answer => {
    if (!appTokenValid(query)) return json(200, [INVALID_APP_TOKEN]);
    // The same answer whether or not the address is registered.
    return json(200, ['If this email address belongs to an account, we have sent it instructions to reset the password.']);
  };

  const list = (name: ContentList, query: Query): Answer => {
    if (!signedIn(query, false)) return json(200, { error: SESSION_EXPIRED });
    const override = overrides.get(name);
    // An override skips the sorting and filters below, but the session check above and the paging
    // rules still apply.
    if (override) return page(override, query);
    let items = seedLists()[name];
    if (name === 'newsfeed') {
      const sortBy = query.get('sort_by') ?? 'Newsfeed_Date';
      const order = query.get('order') ?? 'DESC';
      if (sortBy !== 'Newsfeed_Date' || (order !== 'DESC' && order !== 'ASC')) return json(400, { error: 'Invalid sort_by or order.' });
      const enabled = query.get('Enabled');
      if (enabled !== null) items = items.filter((item) => item.Enabled === enabled);
      // Sorting works in place, so a copy is sorted to leave the cached seed order alone. Items
      // with equal dates keep their seeded order in both directions.
      items = [...items].sort((a, b) => String(a.Newsfeed_Date).localeCompare(String(b.Newsfeed_Date)) * (order === 'DESC' ? -1 : 1));
    }
    if (name === 'events' && query.get('from_today') === '1') {
      const today = localDate(now());
      // Compares the end date, so an event that began earlier and ends today is still listed.
      items = items.filter((event) => String(event.event_end_date) >= today);
    }
    return page(items, query);
  };

  const profileFields = (query: Query): ProfileFields | string => {
    const userTypes = query.get('I_am_a_ID') ?? '';
    if (userTypeIds(userTypes) === undefined) return 'Please choose valid user types.';
    const countryText = query.get('Country_ID') ?? '';
    // Null and undefined differ here: an empty Country_ID becomes null and clears the country,
    // while an unusable one becomes undefined and is refused.
    const country = countryText === '' ? null : positiveInteger(countryText, COUNTRY_COUNT);
    if (country === undefined) return 'Please choose a valid country.';
    // Parameters left out become empty, and the store writes all of these columns, so a request
    // must send the whole profile or lose what it omits.
    return {
      First_Name: query.get('First_Name') ?? '', Surname: query.get('Surname') ?? '', I_am_a_ID: userTypes,
      Mobile_Number: query.get('Mobile_Number') ?? '', Country_ID: country,
      Institution_Workplace: query.get('Institution_Workplace') ?? '',
    };
  };

  /** The "Photo" part of a multipart upload, checked to be a JPEG or PNG picture. */
  const uploadedPhoto = async (request: StandInRequest): Promise<{ type: string; bytes: Buffer } | string> => {
    let form: FormData;
    try {
      // Response does the multipart parsing. It needs the original Content-Type header because
      // that carries the boundary, and formData rejects when the header or body does not fit.
      form = await new Response(new Uint8Array(request.body), { headers: { 'Content-Type': request.headers['content-type'] ?? '' } }).formData();
    } catch {
      return 'The upload could not be read.';
    }
    const photo = form.get('Photo');
    // A plain text field named Photo arrives as a string, not a Blob.
    if (!(photo instanceof Blob)) return 'The upload has no Photo.';
    const bytes = Buffer.from(await photo.arrayBuffer());
    // The type comes from the bytes themselves, whatever type or file name the upload declares.
    const type = Object.keys(PHOTO_TYPES).find((name) => startsWith(bytes, PHOTO_TYPES[name] ?? []));
    return type === undefined ? 'The photo must be a JPEG or PNG picture.' : { type, bytes };
  };

  const updateProfile = async (request: StandInRequest): Promise<Answer> => {
    const { query } = request;
    const account = signedIn(query, true);
    if (!account || query.get('method') !== 'update') return json(200, { message: SESSION_EXPIRED });
    // Fields and photo are both checked before anything is written, so a refusal of either leaves
    // the profile and the old photo as they were.
    const fields = profileFields(query);
    if (typeof fields === 'string') return json(200, { message: fields });
    if ((request.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
      const photo = await uploadedPhoto(request);
      if (typeof photo === 'string') return json(200, { message: photo });
      store.savePhoto(account.ProfileID, photo.type, photo.bytes);
    }
    store.updateProfile(account.ProfileID, fields);
    // The row held in `account` was read before the update, so it is read again to answer the new
    // fields and the new Photo_ID.
    return json(200, profileRecord(store.byId(account.ProfileID) ?? account));
  };

  const updateNotifications = (query: Query): Answer => {
    const account = signedIn(query, true);
    if (!account || query.get('method') !== 'update') return json(200, { message: SESSION_EXPIRED });
    const flags = NOTIFICATION_KEYS.map((key) => [key, query.get(key)] as const);
    // All six flags must be present, since a missing one is null and fails. Nothing is saved
    // unless every one passes.
    if (!flags.every(([, value]) => isFlag(value))) return json(200, { message: 'Each notification choice must be 0 or 1.' });
    const latitude = query.get('Device_Latitude') ?? '';
    const longitude = query.get('Device_Longitude') ?? '';
    if (!Number.isFinite(Number.parseFloat(latitude)) || !Number.isFinite(Number.parseFloat(longitude))) {
      return json(200, { message: 'The device position is missing.' });
    }
    // The cast holds because of the flag check above. The position is stored as the text received,
    // not as the parsed number.
    store.updateNotifications(account.ProfileID, Object.fromEntries(flags) as Record<NotificationKey, Flag>, {
      Device_ID: query.get('Device_ID') ?? '', Device_Type: query.get('Device_Type') ?? '',
      Device_Latitude: latitude, Device_Longitude: longitude,
    });
    return json(200, profileRecord(store.byId(account.ProfileID) ?? account));
  };

  const sponsoredOpen = (query: Query): Answer => {
    const account = signedIn(query, true);
    if (!account || query.get('method') !== 'add') return json(403, { error: SESSION_EXPIRED });
    const contentId = query.get('Sponsored_Content_ID') ?? '';
    if (contentId === '') return json(400, { error: 'Sponsored_Content_ID is missing.' });
    // Each call adds a row, so opening the same item twice is recorded twice.
    store.recordSponsoredOpen(account.ProfileID, contentId);
    return json(200, { message: 'Recorded.' });
  };

  const savePushToken = (query: Query): Answer => {
    if (query.get('smpushcontrol') !== 'savetoken') return notFound();
    if (!sameText(query.get('auth_key') ?? '', options.vopToken)) return json(403, { error: INVALID_APP_TOKEN });
    const deviceToken = query.get('device_token') ?? '';
    const userId = query.get('user_id') ?? '';
    if (deviceToken === '' || !store.byId(Number(userId))) return json(400, { error: 'Unknown device or user.' });
    // The store keys registrations by device_token: registering a device again replaces its row,
    // including the user it belonged to.
    store.savePushRegistration({
      device_token: deviceToken, device_type: query.get('device_type') ?? '', channels_id: query.get('channels_id') ?? '',
      user_id: userId, latitude: query.get('latitude') ?? '', longitude: query.get('longitude') ?? '',
      Active: query.get('Active') ?? '', device_info: query.get('device_info') ?? '',
    });
    return json(200, { status: 'saved' });
  };

  const photo = (path: string): Answer => {
    const id = /^\/vop-api\/photos\/([\w-]+)$/.exec(path)?.[1];
    const stored = id === undefined ? undefined : store.photo(id);
    if (!stored) return notFound();
    // With nosniff, browsers keep to the stored type instead of guessing one from the content.
    return { status: 200, headers: { 'Content-Type': stored.Content_Type, 'X-Content-Type-Options': 'nosniff' }, body: stored.Bytes };
  };

  // Paths match exactly, and the final slash matters: "/vop-api/my_profile/" saves the
  // notification choices, "/vop-api/my_profile" the profile fields and photo.
  const posts: Readonly<Record<string, (request: StandInRequest) => Answer | Promise<Answer>>> = {
    '/vop-api/account_login/': ({ query }) => accountLogin(query),
    '/vop-api/create_account/': ({ query }) => createAccount(query),
    '/vop-api/recovery_account/': ({ query }) => recoverAccount(query),
    '/vop-api/my_profile/': ({ query }) => updateNotifications(query),
    '/vop-api/my_profile': updateProfile,
    '/vop-api/sccl/': ({ query }) => sponsoredOpen(query),
    '/': ({ query }) => savePushToken(query),
  };
  const lists: Readonly<Record<string, ContentList>> = {
    '/vop-api/newsfeed/': 'newsfeed', '/vop-api/sponsored_content/': 'sponsored', '/vop-api/events/': 'events',
  };

  const handler: Handler = (request) => {
    const post = posts[request.path];
    const listName = lists[request.path];
    // Exact paths are tried first, so a known path with the wrong method gets methodNotAllowed,
    // while an unknown path falls through to photos, media and finally notFound.
    if (post) return request.method === 'POST' ? post(request) : methodNotAllowed();
    if (listName) return request.method === 'GET' ? list(listName, request.query) : methodNotAllowed();
    if (request.method !== 'GET') return notFound();
    if (request.path.startsWith('/vop-api/photos/')) return photo(request.path);
    return mediaAnswer(request.path) ?? notFound();
  };

  return {
    handler,
    profileOf(email) {
      const account = store.byEmail(email);
      return account && profileRecord(account);
    },
    // Takes no secret, so the caller answers for who is signing in. The token is a real one in the
    // store and counts towards the account's limit of 10, so repeated calls push out older
    // sign-ins.
    signIn(email) {
      const account = store.byEmail(email);
      return account && signedInRecord(account);
    },
    setList(name, items) {
      // An empty array is a real override and serves an empty list; only undefined brings the seed
      // back.
      if (items === undefined) overrides.delete(name);
      else overrides.set(name, items);
    },
  };
}
