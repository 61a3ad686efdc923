/*
 * Drives the content service by handing request objects straight to its handler, with no HTTP
 * server or network in between. `setUp` builds a ContentStore on SQLite, in memory unless a file
 * is given, seeds one account and fixes the clock; `signIn` then fetches the token and ProfileID
 * that later requests carry. Opened stores collect in a shared list that is emptied after each
 * test. The persistence tests close a store and open its file again, so they have to keep that
 * list in step themselves.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_TOKEN_LIFETIME_MS, createContentService, decodeAuthToken } from './content-service.ts';
import { ContentStore } from './content-store.ts';
import type { StandInRequest } from './http-kit.ts';

/**
 * Given to the service at creation and sent by accountQuery unless a test passes another; push
 * registration expects the same value as `auth_key`.
 */
const VOP_TOKEN = 'QXBwVG9rZW5Gb3JUaGVUZXN0c0FwcFRva2VuRm9yVGhlVGVzdHNBcHBUb2tlbg==';
/**
 * Nothing has to listen here, because requests reach the handler directly; it only shows up as the
 * origin of the photo addresses.
 */
const SITE = 'http://127.0.0.1:9';
/**
 * Noon on a fixed local day (month 5 is June), so seeded dates and token ages come out the same at
 * every run.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * The upload test expects these bytes to be accepted and served back unchanged as image/jpeg.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * Holds the stores still open; a test that closes one itself must also take it out of here.
 */
const stores: ContentStore[] = [];
// splice(0) empties the list while handing over its contents, so no store is carried into the next
// test and closed twice.
afterEach(() => stores.splice(0).forEach((store) => store.close()));

/**
 * Each call on ':memory:' starts from an empty database, while a second call with the same file
 * opens what the first one left. `now` is a function so that a test can move the clock after the
 * service is built.
 */
async function setUp(file = ':memory:', now = () => NOW) {
  const store = new ContentStore(file);
  stores.push(store);
  // Seeds the account that signIn and most tests rely on. The user types '2,3' and country 7 come
  // back in the profile test.
  await store.seed([{ Email: 'ann@example.com', Login_Type_ID: 1, secret: 'Secret-123', First_Name: 'Ann', I_am_a_ID: '2,3', Country_ID: 7 }]);
  const service = createContentService({ store, vopToken: VOP_TOKEN, siteUrl: () => SITE, now });
  // Parameters travel in the query for POST as well; only photo uploads need `extra`, for their
  // headers and body.
  const call = async (method: string, path: string, query: Record<string, string>, extra: Partial<StandInRequest> = {}) => {
    // `extra` is spread last so that its headers and body replace the empty defaults.
    const answer = await service.handler({ method, path, query: new URLSearchParams(query), headers: {}, body: Buffer.alloc(0), ...extra });
    const text = answer.body.toString();
    // Parses only text that starts like a JSON object or array and leaves the rest as a string.
    // The untouched `answer` is returned too, because a photo's bytes would not survive being
    // turned into text.
    return { status: answer.status, body: text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) as unknown : text, answer };
  };
  return { store, service, call };
}

/**
 * Base64 of address, colon, secret. The secret may contain colons itself, since decoding splits at
 * the first one.
 */
const authToken = (email: string, secret: string) => Buffer.from(`${email}:${secret}`).toString('base64');
/**
 * Defaults to a valid login type and application token, so a test passes only the part it wants to
 * be wrong.
 */
const accountQuery = (email: string, secret: string, type = '1', vopToken = VOP_TOKEN) =>
  ({ auth_token: authToken(email, secret), vop_id: '1', Login_Type_ID: type, vop_token: vopToken });

/**
 * Returns the fields as strings, ready to spread into a query; the service answers ProfileID as a
 * number. It works only while the seeded password is unchanged.
 */
async function signIn(call: Awaited<ReturnType<typeof setUp>>['call']) {
  const { body } = await call('POST', '/vop-api/account_login/', accountQuery('ann@example.com', 'Secret-123'));
  const record = body as { ProfileID: number; vop_app_token: string };
  return { vop_id: '1', vop_app_token: record.vop_app_token, ProfileID: String(record.ProfileID) };
}

describe('accounts', () => {
  // Each refused row differs from the accepted first row in one field, so a failure points at the
  // check concerned.
  it.each([
    ['the right password', accountQuery('ann@example.com', 'Secret-123'), true],
    ['an address in another case', accountQuery('ANN@example.com', 'Secret-123'), true],
    ['a wrong password', accountQuery('ann@example.com', 'Secret-124'), false],
    ['an unknown e-mail', accountQuery('bob@example.com', 'Secret-123'), false],
    ['another login type', accountQuery('ann@example.com', 'Secret-123', '2'), false],
    ['a bad application token', accountQuery('ann@example.com', 'Secret-123', '1', 'wrong'), false],
    ['an auth_token that is not Base64', { ...accountQuery('ann@example.com', 'Secret-123'), auth_token: 'not base64!' }, false],
  ])('account_login with %s', async (_case, query, accepted) => {
    // A new store for every row keeps the cases independent of each other.
    const { call } = await setUp();
    const { status, body } = await call('POST', '/vop-api/account_login/', query);
    // Refused logins also answer 200; what tells them apart is whether the body has a ProfileID.
    expect(status).toBe(200);
    // A login refusal is an object, whereas create_account refuses with a list of messages.
    expect(typeof body === 'object' && body !== null && !Array.isArray(body)).toBe(true);
    expect(Object.hasOwn(body as object, 'ProfileID')).toBe(accepted);
  });

  it('answers the profile record with the stored profile', async () => {
    const { call } = await setUp();
    const { body } = await call('POST', '/vop-api/account_login/', accountQuery('ann@example.com', 'Secret-123'));
    // Ids come back as strings even where a number was seeded, and '2,3' becomes a list with type
    // names. Notification choices not yet made read '0'. toMatchObject lets the record carry
    // further fields.
    expect(body).toMatchObject({
      Email: 'ann@example.com', First_Name: 'Ann', Country: { Country_ID: '7' }, Notifications_News: '0',
      I_am_a: [{ I_am_a_ID: '2', I_am_a_Type: 'Teacher' }, { I_am_a_ID: '3', I_am_a_Type: 'Parent' }],
      vop_app_token: expect.any(String) as unknown,
    });
  });

  // The secret mixes a colon with characters that have a meaning in URLs, so a wrong split or a
  // lost encoding would make the later login fail.
  it('creates an account whose secret keeps colons and reserved characters, and refuses the address twice', async () => {
    const { call, store } = await setUp();
    const created = await call('POST', '/vop-api/create_account/', accountQuery('new+one@example.com', 'a:b&c=d#%'));
    expect(created.body).toMatchObject({ ProfileID: expect.any(Number) as unknown, Login_type: { Login_Type_ID: 1 } });
    // Looks for a recognisable piece of the secret, to show it is not kept in plain form.
    expect(store.byEmail('new+one@example.com')?.Secret_Hash).not.toContain('a:b&c');
    const login = await call('POST', '/vop-api/account_login/', accountQuery('new+one@example.com', 'a:b&c=d#%'));
    expect(login.body).toHaveProperty('ProfileID');
    // Uses a different secret, so the refusal has to come from the address alone.
    const again = await call('POST', '/vop-api/create_account/', accountQuery('new+one@example.com', 'other'));
    expect(again.body).toEqual(['This email address is already registered.']);
  });

  // The answer is a list holding one message, the same form as for an address already taken.
  it('refuses a sign-up with a bad application token with a message list', async () => {
    const { call } = await setUp();
    const { body } = await call('POST', '/vop-api/create_account/', accountQuery('x@example.com', 'Secret-1', '1', 'bad'));
    expect(body).toEqual(['Invalid application token.']);
  });

  // The two bodies must be equal, so an answer does not reveal which addresses have an account.
  it('answers recovery alike for known and unknown addresses', async () => {
    const { call } = await setUp();
    const known = await call('POST', '/vop-api/recovery_account/', { Email: 'ann@example.com', vop_id: '1', vop_token: VOP_TOKEN });
    const unknown = await call('POST', '/vop-api/recovery_account/', { Email: 'nobody@example.com', vop_id: '1', vop_token: VOP_TOKEN });
    expect(Array.isArray(known.body)).toBe(true);
    expect(unknown.body).toEqual(known.body);
  });

  // Answer times could tell registered addresses from others just as different bodies would, so
  // the refusals are compared with a request that does the full password work.
  it('takes as long to refuse an unknown address or another sign-in type as a wrong password, and a taken address as a new one', async () => {
    const { call } = await setUp();
    const timed = async (path: string, query: Record<string, string>): Promise<number> => {
      const start = performance.now();
      await call('POST', path, query);
      return performance.now() - start;
    };
    // Sorts a copy and takes the middle: index 2 of five times, so one or two slow runs do not
    // shift the result.
    const median = (times: readonly number[]): number => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? 0;
    const login = '/vop-api/account_login/';
    // Functions rather than promises, so that nothing starts before the loop below calls it.
    const cases = {
      wrongPassword: () => timed(login, accountQuery('ann@example.com', 'Secret-124')),
      unknownAddress: () => timed(login, accountQuery('bob@example.com', 'Secret-123')),
      otherSignInType: () => timed(login, accountQuery('ann@example.com', 'Secret-123', '2')),
      // The round number makes a new address each time; a fixed one would be taken from the second
      // round on.
      newAddress: (round: number) => timed('/vop-api/create_account/', accountQuery(`new${round}@example.com`, 'Secret-1')),
      takenAddress: () => timed('/vop-api/create_account/', accountQuery('ann@example.com', 'Secret-1')),
    };
    const times = new Map<keyof typeof cases, number[]>();
    // Interleaved, so the machine's own noise falls on every case alike.
    for (let round = 0; round < 5; round += 1) {
      // Each run is awaited before the next begins, so no two cases compete for the processor
      // while being timed.
      for (const [name, run] of Object.entries(cases) as [keyof typeof cases, (round: number) => Promise<number>][]) {
        times.set(name, [...(times.get(name) ?? []), await run(round)]);
      }
    }
    const of = (name: keyof typeof cases) => median(times.get(name) ?? []);
    // A password check costs tens of milliseconds; answering without one, well under one.
    expect(of('unknownAddress')).toBeGreaterThan(of('wrongPassword') / 2);
    // Half leaves room for noise: if a wrong password takes 40 ms, this must take more than 20 ms.
    // Only answering too quickly fails.
    expect(of('otherSignInType')).toBeGreaterThan(of('wrongPassword') / 2);
    // Compared with creating an account, which is the work a taken address has to match.
    expect(of('takenAddress')).toBeGreaterThan(of('newAddress') / 2);
  }, 30_000);

  // The clock is a variable that the service reads through the function given to setUp, so later
  // assignments to `now` move the service's time.
  it('gives a new application token at each sign-in, which expires', async () => {
    let now = NOW.getTime();
    const { call } = await setUp(':memory:', () => new Date(now));
    // Gives a list of items for an accepted token and an error object otherwise, which is why the
    // checks below ask whether it is an array.
    const feed = async (token: string) => (await call('GET', '/vop-api/newsfeed/', { page: '1', number: '10', vop_id: '1', vop_app_token: token })).body;
    const created = await call('POST', '/vop-api/create_account/', accountQuery('new@example.com', 'Secret-1'));
    const tokens = [(created.body as { vop_app_token: string }).vop_app_token];
    // The account's first token and the first login's are issued at hour 0, the second login's at
    // hour 24; the clock then stands at hour 48.
    for (let login = 0; login < 2; login += 1) {
      const { body } = await call('POST', '/vop-api/account_login/', accountQuery('new@example.com', 'Secret-1'));
      tokens.push((body as { vop_app_token: string }).vop_app_token);
      now += 24 * 3600 * 1000;
    }
    // Creating the account gave one token and the two logins one each, all different.
    expect(new Set(tokens).size).toBe(3);
    // Each sign-in's token is its own: a later sign-in on another phone leaves the earlier one signed in.
    for (const token of tokens) expect(Array.isArray(await feed(token))).toBe(true);
    // The first token is now exactly one lifetime old and must already be refused, so the limit
    // itself counts as expired. The third was issued 24 hours later and still has that long to
    // run.
    now = NOW.getTime() + APP_TOKEN_LIFETIME_MS;
    expect(await feed(tokens[0] ?? '')).toEqual({ error: 'Your session has expired. Please log in again.' });
    expect(Array.isArray(await feed(tokens[2] ?? ''))).toBe(true);
  });

  // A secret containing a colon must come back whole; text without a colon, a malformed string and
  // null each give undefined instead of throwing.
  it('decodes auth_token at the first colon and refuses malformed ones', () => {
    expect(decodeAuthToken(authToken('a@b.c', 'x:y'))).toEqual({ email: 'a@b.c', secret: 'x:y' });
    expect(decodeAuthToken(Buffer.from('no-colon').toString('base64'))).toBeUndefined();
    expect(decodeAuthToken('abc')).toBeUndefined();
    // null is what URLSearchParams.get returns for an absent parameter.
    expect(decodeAuthToken(null)).toBeUndefined();
  });
});

describe('lists', () => {
  // Pages hold 10 items; the order defaults to newest first and only the ordering check overrides
  // it.
  const feedQuery = (session: Record<string, string>, page: string, order = 'DESC') =>
    ({ page, number: '10', sort_by: 'Newsfeed_Date', order, Enabled: 'Y', vop_id: '1', vop_app_token: session.vop_app_token ?? '' });

  it('pages enabled items newest first, and is empty past the end', async () => {
    const { call } = await setUp();
    const session = await signIn(call);
    // Promise.all keeps the results in the order of the page numbers, whichever request finishes
    // first.
    const pages = await Promise.all(['1', '2', '3', '4', '5'].map((page) => call('GET', '/vop-api/newsfeed/', feedQuery(session, page))));
    const items = pages.flatMap(({ body }) => body as { Newsfeed_Date: string; Enabled: string }[]);
    // The seed has 37 items, one of them disabled, which leaves 36: three full pages, one of 6 and
    // an empty fifth.
    expect(pages.map(({ body }) => (body as unknown[]).length)).toEqual([10, 10, 10, 6, 0]);
    expect(items.every((item) => item.Enabled === 'Y')).toBe(true);
    // Comparing as strings works because the zero-padded dates sort in time order. map makes a new
    // array, so sorting does not disturb `items`.
    expect(items.map((item) => item.Newsfeed_Date)).toEqual(items.map((item) => item.Newsfeed_Date).sort().reverse());
    const ascending = await call('GET', '/vop-api/newsfeed/', feedQuery(session, '1', 'ASC'));
    // The first item in ascending order must be the last one of the descending pages, the oldest
    // enabled item.
    expect((ascending.body as { Newsfeed_Date: string }[])[0]?.Newsfeed_Date).toBe(items.at(-1)?.Newsfeed_Date);
  });

  // The lists refuse with status 200 and an `error` object in place of the array, so a caller has
  // to look at the body.
  it.each([
    ['/vop-api/newsfeed/'], ['/vop-api/sponsored_content/'], ['/vop-api/events/'],
  ])('%s answers the error envelope for an unknown token', async (path) => {
    const { call } = await setUp();
    const { status, body } = await call('GET', path, { page: '1', number: '10', vop_id: '1', vop_app_token: 'unknown' });
    expect(status).toBe(200);
    expect(body).toEqual({ error: expect.any(String) as unknown });
  });

  // The seed's first event ended ten days before NOW and must be left out. The next one starts the
  // day after NOW, so the first start is later than today.
  it('gives events from today on, in start order', async () => {
    const { call } = await setUp();
    const session = await signIn(call);
    const { body } = await call('GET', '/vop-api/events/', { page: '1', number: '10', vop_id: '1', from_today: '1', vop_app_token: session.vop_app_token });
    const starts = (body as { event_start_date: string }[]).map((event) => event.event_start_date);
    expect(starts).toHaveLength(10);
    // localeCompare gives 1 when the first string sorts after the second, which for this date form
    // means a later day.
    expect(starts[0]?.localeCompare('2026-06-15')).toBe(1);
    expect([...starts].sort()).toEqual(starts);
  });

  // The item is disabled and the query asks for enabled ones, yet it comes back: a list set this
  // way is neither filtered nor changed, and its markup stays as written.
  it('serves a replaced list as given', async () => {
    const { call, service } = await setUp();
    const session = await signIn(call);
    service.setList('newsfeed', [{ Newsfeed_Title: '<img src=x onerror=alert(1)>', Enabled: 'N' }]);
    const { body } = await call('GET', '/vop-api/newsfeed/', feedQuery(session, '1'));
    expect(body).toEqual([{ Newsfeed_Title: '<img src=x onerror=alert(1)>', Enabled: 'N' }]);
  });
});

describe('profile, notifications, sponsored opens and push tokens', () => {
  // A complete, valid update that the refusal cases spread and alter. Its user type 11 and country
  // 250 are accepted, while 12 and 251 are refused below.
  const profileQuery = (session: Record<string, string>) => ({
    method: 'update', Login_Type_ID: '1', ProfileID: session.ProfileID ?? '', First_Name: 'Anne', Surname: 'Lee',
    I_am_a_ID: '1,11', Mobile_Number: '(555) 123-4567', Country_ID: '250', Institution_Workplace: 'School',
    vop_id: '1', vop_app_token: session.vop_app_token ?? '',
  });

  // Builds the form body by hand: a text part named `file`, then the picture as `Photo`. Part
  // headers end with an empty line, and the final boundary carries two extra dashes.
  function multipart(photo: Buffer) {
    const boundary = 'test-boundary';
    // Joined as buffers, because putting the photo through a string would alter its bytes.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"\r\n\r\nprofile.jpg\r\n`),
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="Photo"; filename="Photo"\r\nContent-Type: image/jpeg\r\n\r\n`),
      photo, Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    // The header names the boundary without the leading dashes that the body puts before it.
    return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body };
  }

  // This address has no closing slash; the notification choices are sent to the one with it.
  it('updates the profile without a photo at /my_profile', async () => {
    const { call } = await setUp();
    const session = await signIn(call);
    const { body } = await call('POST', '/vop-api/my_profile', profileQuery(session));
    expect(body).toMatchObject({ First_Name: 'Anne', Country: { Country_ID: '250' }, I_am_a: [{ I_am_a_ID: '1' }, { I_am_a_ID: '11' }] });
  });

  // A photo is fetched without a session, so its address must not be something that can be worked
  // out from a ProfileID.
  it('serves each uploaded photo at an address of its own that no ProfileID leads to', async () => {
    const { call } = await setUp();
    const session = await signIn(call);
    // Each call sends the same profile fields with other bytes and returns the photo's address
    // from the answer.
    const upload = async (bytes: Buffer) => {
      const { body } = await call('POST', '/vop-api/my_profile', profileQuery(session), multipart(bytes));
      return new URL((body as { Photo: string }).Photo);
    };
    const first = await upload(JPEG);
    expect(first.origin).toBe(SITE);
    // If the path does not match, `id` becomes an empty string and the next check fails with a
    // readable message.
    const [, id = ''] = /^\/vop-api\/photos\/(.+)$/.exec(first.pathname) ?? [];
    expect(id).toMatch(/^[\w-]{24}$/);
    const served = await call('GET', first.pathname, {});
    expect(served.answer.headers?.['Content-Type']).toBe('image/jpeg');
    // Compares the raw answer body, since the parsed one has been through text decoding.
    expect(Buffer.compare(served.answer.body as Buffer, JPEG)).toBe(0);
    // The ProfileID in place of the photo's id leads to nothing.
    expect((await call('GET', `/vop-api/photos/${session.ProfileID}`, {})).status).toBe(404);

    // One more byte makes this a different photo of the same profile.
    const second = await upload(Buffer.concat([JPEG, Buffer.from([5])]));
    expect(second.pathname).not.toBe(first.pathname);
    // Replacing a photo ends its old address, so a link to the earlier picture stops working.
    expect((await call('GET', first.pathname, {})).status).toBe(404);
    expect((await call('GET', second.pathname, {})).status).toBe(200);
  });

  // The first row keeps Ann's valid token but names another ProfileID, and is answered like an
  // expired session.
  it.each([
    ['a token of another profile', { ProfileID: '999' }, 'Your session has expired. Please log in again.'],
    ['an unknown user type', { I_am_a_ID: '1,12' }, 'Please choose valid user types.'],
    ['a country outside the list', { Country_ID: '251' }, 'Please choose a valid country.'],
  ])('refuses a profile update with %s, without ProfileID', async (_case, change, message) => {
    const { call } = await setUp();
    const session = await signIn(call);
    const { body } = await call('POST', '/vop-api/my_profile', { ...profileQuery(session), ...change });
    // toEqual allows no further fields, so this also shows that a refusal carries no ProfileID.
    expect(body).toEqual({ message });
  });

  // The part is still labelled image/jpeg, so the refusal has to rest on the bytes themselves.
  it('refuses an upload that is not a picture', async () => {
    const { call } = await setUp();
    const session = await signIn(call);
    const { body } = await call('POST', '/vop-api/my_profile', profileQuery(session), multipart(Buffer.from('<html>')));
    expect(body).toEqual({ message: 'The photo must be a JPEG or PNG picture.' });
  });

  // Spreading the session supplies the ProfileID, `vop_id` and token that the update needs.
  it('stores notification choices and the device at /my_profile/', async () => {
    const { call, store } = await setUp();
    const session = await signIn(call);
    const { body } = await call('POST', '/vop-api/my_profile/', {
      method: 'update', ...session, Notifications_News: '1', Notifications_Blog: '0', Notifications_Facebook: '1',
      Notifications_Twitter: '0', Notifications_EmailBlast: '0', Notifications_Youtube: '1',
      Device_ID: 'device-1', Device_Type: 'android', Device_Latitude: '18.01', Device_Longitude: '-76.8',
    });
    expect(body).toMatchObject({ ProfileID: Number(session.ProfileID), Notifications_News: '1', Notifications_Youtube: '1' });
    // Device fields are checked in the store; the latitude is kept as the text that was sent.
    expect(store.byId(Number(session.ProfileID))).toMatchObject({ Device_ID: 'device-1', Device_Latitude: '18.01' });
  });

  it('records a sponsored open and a push registration', async () => {
    const { call, store } = await setUp();
    const session = await signIn(call);
    // Only the status is checked here; the store shows that the open was recorded once, with its
    // content id still a string.
    expect((await call('POST', '/vop-api/sccl/', { method: 'add', ...session, Sponsored_Content_ID: '36' })).status).toBe(200);
    expect(store.sponsoredOpens()).toEqual([{ ProfileID: Number(session.ProfileID), Sponsored_Content_ID: '36' }]);
    // Registration goes to the site's root and is let in by the application token as `auth_key`,
    // not by a session token. The closing comma in `channels_id` is stored as sent.
    const push = {
      smpushcontrol: 'savetoken', device_token: 'tok-1', device_type: 'android', channels_id: '1,3,', auth_key: VOP_TOKEN,
      user_id: session.ProfileID, latitude: '1.5', longitude: '2.5', Active: '1', device_info: 'ann@example.com',
    };
    expect((await call('POST', '/', push)).status).toBe(200);
    expect(store.pushRegistrations()).toMatchObject([{ device_token: 'tok-1', channels_id: '1,3,' }]);
    expect((await call('POST', '/', { ...push, auth_key: 'wrong' })).status).toBe(403);
    // A bad session token gives 403 here, unlike the lists, which answer 200 with an error object.
    expect((await call('POST', '/vop-api/sccl/', { method: 'add', ...session, vop_app_token: 'x', Sponsored_Content_ID: '36' })).status).toBe(403);
  });

  // The closing slash is part of the address: without it these paths answer 404, while a known
  // path with the wrong method answers 405.
  it.each([
    ['GET', '/vop-api/account_login/', 405],
    ['POST', '/vop-api/newsfeed/', 405],
    ['POST', '/vop-api/account_login', 404],
    ['GET', '/vop-api/newsfeed', 404],
    ['GET', '/vop-api/photos/1', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    const { call } = await setUp();
    expect((await call(method, path, {})).status).toBe(status);
  });
});

describe('persistence', () => {
  /** A database holding Ann and her photo, brought back by `olderForm` (SQL) to the form of an earlier version, then opened. */
  async function openedFromOlderForm(olderForm: string, check: (opened: Awaited<ReturnType<typeof setUp>>, profileId: number) => void | Promise<void>) {
    // A folder for each call keeps the files of different tests apart; the `finally` block removes
    // it even when a check throws.
    const folder = mkdtempSync(join(tmpdir(), 'content-store-'));
    try {
      const file = join(folder, 'content.sqlite');
      const first = await setUp(file);
      // The fallback id 0 only satisfies the type checker; Ann has just been seeded.
      const { ProfileID } = first.store.byEmail('ann@example.com') ?? { ProfileID: 0 };
      first.store.savePhoto(ProfileID, 'image/jpeg', JPEG);
      // Closed before the plain SQLite connection changes the tables, so the store does not hold
      // the file while they are altered.
      first.store.close();
      // The only entry has been closed by hand, so it is dropped here to keep the cleanup from
      // closing it again.
      stores.length = 0;
      const old = new Database(file);
      old.exec(olderForm);
      old.close();
      // Opening the file again is the step under test: the store has to bring the old tables to
      // the form it works with.
      await check(await setUp(file), ProfileID);
    } finally {
      // Closes before deleting, because some systems refuse to remove a file that is still open.
      stores.splice(0).forEach((store) => store.close());
      rmSync(folder, { recursive: true, force: true });
    }
  }

  it('gives the photos of a database from before photo ids an id each, keeping them', async () => {
    // Copying three columns into a new table and renaming it leaves photos without an id column,
    // and without the keys or constraints of the original table.
    await openedFromOlderForm(`CREATE TABLE old_photos AS SELECT ProfileID, Content_Type, Bytes FROM photos;
      DROP TABLE photos; ALTER TABLE old_photos RENAME TO photos;`, ({ store }, profileId) => {
      // A missing id becomes an empty string, which fails the pattern below.
      const photoId = store.byId(profileId)?.Photo_ID ?? '';
      expect(photoId).toMatch(/^[\w-]{24}$/);
      expect(store.photo(photoId)?.Bytes.equals(JPEG)).toBe(true);
    });
  });

  it('keeps the accounts and photos of a database from when an account had one token for good, without that token', async () => {
    // The default fills the new column in the existing row, and the unique index holds because
    // Ann's is the only account.
    await openedFromOlderForm(`ALTER TABLE accounts ADD COLUMN vop_app_token TEXT NOT NULL DEFAULT 'old-token';
      CREATE UNIQUE INDEX accounts_by_token ON accounts (vop_app_token);`, async ({ store, call }, profileId) => {
      expect(store.byId(profileId)).toMatchObject({ Email: 'ann@example.com', First_Name: 'Ann' });
      // The column itself must be gone, not just emptied.
      expect(store.byId(profileId)).not.toHaveProperty('vop_app_token');
      expect(store.photo(store.byId(profileId)?.Photo_ID ?? '')?.Bytes.equals(JPEG)).toBe(true);
      // The old token is refused like an expired one, so the owner of such an account has to sign
      // in again.
      const feed = await call('GET', '/vop-api/newsfeed/', { page: '1', number: '10', vop_id: '1', vop_app_token: 'old-token' });
      expect(feed.body).toEqual({ error: 'Your session has expired. Please log in again.' });
      // The password still works and leads to the same ProfileID.
      expect(await signIn(call)).toMatchObject({ ProfileID: String(profileId) });
    });
  });

  it('keeps accounts, profiles, photos, push registrations and sponsored opens across a restart', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'content-store-'));
    try {
      const file = join(folder, 'content.sqlite');
      const first = await setUp(file);
      // Creates an account through the service rather than the seed, since the seeded one is
      // supplied again at every setUp.
      const created = await first.call('POST', '/vop-api/create_account/', accountQuery('kept@example.com', 'Kept-1234'));
      const appToken = (created.body as { vop_app_token: string }).vop_app_token;
      const kept = first.store.byEmail('kept@example.com');
      // Stops with a clear message if the account is missing, and lets the type checker treat
      // `kept` as present below.
      if (!kept) throw new Error('the account was not created');
      first.store.savePhoto(kept.ProfileID, 'image/jpeg', JPEG);
      first.store.recordSponsoredOpen(kept.ProfileID, '31');
      first.store.savePushRegistration({
        device_token: 'd', device_type: 'android', channels_id: '6', user_id: String(kept.ProfileID),
        latitude: '0', longitude: '0', Active: '1', device_info: 'kept@example.com',
      });
      // Closing and reopening the file stands for the restart; the list is cleared for the same
      // reason as in openedFromOlderForm.
      first.store.close();
      stores.length = 0;

      // Seeds Ann again on a file that already holds her, which must not disturb the other
      // account.
      const second = await setUp(file);
      const login = await second.call('POST', '/vop-api/account_login/', accountQuery('kept@example.com', 'Kept-1234'));
      expect(login.body).toMatchObject({ ProfileID: kept.ProfileID });
      // Uses the token issued before the restart. The clock has not moved, so it has not expired
      // and must still be accepted.
      const feed = await second.call('GET', '/vop-api/newsfeed/', { page: '1', number: '10', vop_id: '1', vop_app_token: appToken });
      expect(Array.isArray(feed.body)).toBe(true);
      expect(second.store.photo(second.store.byId(kept.ProfileID)?.Photo_ID ?? '')?.Bytes.equals(JPEG)).toBe(true);
      // Exactly one open and one registration: reopening neither loses nor repeats them.
      expect(second.store.sponsoredOpens()).toHaveLength(1);
      expect(second.store.pushRegistrations()).toHaveLength(1);
    } finally {
      stores.splice(0).forEach((store) => store.close());
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
