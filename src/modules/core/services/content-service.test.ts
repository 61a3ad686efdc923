/*
 * Exercises the content requests through the assembled service, with a fake HTTP client, uploader
 * and store in place of the real ones. A table fixes the method, address and exact query order of
 * the requests sent by the HTTP client; the later tests cover encoding, the moment stored values
 * are read, which callback an answer reaches, and the photo upload, which takes the other
 * transport.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, type TestContext } from '../../../testing/test-context.ts';
import type { NotificationChoices } from '../records/notification-choices.ts';

/**
 * The account values the requests read from the store; the test context is seeded with them, so
 * they show up in the expected queries.
 */
const SIGNED_IN = { vop_app_token: 'app-token', ProfileID: '42', Email: 'ann@example.com', Login_Type_ID: '1' };
const CHOICES: NotificationChoices = {
  Notifications_News: '1', Notifications_Blog: '0', Notifications_Facebook: '1',
  Notifications_Twitter: '0', Notifications_EmailBlast: '1', Notifications_Youtube: '0',
};
/**
 * The apostrophe, comma, spaces and ampersand would break or alter the query if they were not
 * encoded, so the table also proves they survive the round trip.
 */
const PROFILE = {
  First_Name: 'Ann', Surname: "O'Neill", I_am_a_ID: '1,3', Mobile_Number: '555 0100', Country_ID: '7', Institution_Workplace: 'School & Co',
};
const noop = () => undefined;

describe('content service requests', () => {
  // This context only supplies the settings for the expected values; each case builds its own, so
  // no request leaks from one case into the next.
  const { ctx } = createTestContext();
  const server = ctx.settings.serverUrl;
  const site = ctx.settings.contentSiteUrl;
  const token = ctx.settings.vop_token;

  it.each([
    ['Login', (t: TestContext) => t.ctx.auth.Login('ann@example.com', 'pw', '1', noop, noop), 'POST', `${server}/account_login/`,
      [['auth_token', 'YW5uQGV4YW1wbGUuY29tOnB3'], ['vop_id', '1'], ['Login_Type_ID', '1'], ['vop_token', token]]],
    ['Signup', (t: TestContext) => t.ctx.auth.Signup('ann@example.com', 'pw', '3', noop, noop), 'POST', `${server}/create_account/`,
      [['auth_token', 'YW5uQGV4YW1wbGUuY29tOnB3'], ['vop_id', '1'], ['Login_Type_ID', '3'], ['vop_token', token]]],
    ['forgotPassword', (t: TestContext) => t.ctx.auth.forgotPassword('ann@example.com', noop, noop), 'POST', `${server}/recovery_account/`,
      [['Email', 'ann@example.com'], ['vop_id', '1'], ['vop_token', token]]],
    ['getAllNewFeeds', (t: TestContext) => t.ctx.auth.getAllNewFeeds(2, 10, noop, noop), 'GET', `${server}/newsfeed/`,
      [['page', '2'], ['number', '10'], ['sort_by', 'Newsfeed_Date'], ['order', 'DESC'], ['Enabled', 'Y'], ['vop_id', '1'], ['vop_app_token', 'app-token']]],
    ['getAllSponsor', (t: TestContext) => t.ctx.auth.getAllSponsor(1, 10, noop, noop), 'GET', `${server}/sponsored_content/`,
      [['page', '1'], ['number', '10'], ['vop_id', '1'], ['vop_app_token', 'app-token']]],
    ['getAllEvent', (t: TestContext) => t.ctx.auth.getAllEvent(3, 10, noop, noop), 'GET', `${server}/events/`,
      [['page', '3'], ['number', '10'], ['vop_id', '1'], ['from_today', '1'], ['vop_app_token', 'app-token']]],
    ['updateNotificationSetting', (t: TestContext) => t.ctx.auth.updateNotificationSetting(CHOICES, 'dev-1', -26.2, 28.04, noop, noop), 'POST', `${server}/my_profile/`,
      [['method', 'update'], ['vop_id', '1'], ['vop_app_token', 'app-token'], ['ProfileID', '42'],
        ['Notifications_News', '1'], ['Notifications_Blog', '0'], ['Notifications_Facebook', '1'], ['Notifications_Twitter', '0'],
        ['Notifications_EmailBlast', '1'], ['Notifications_Youtube', '0'],
        ['Device_ID', 'dev-1'], ['Device_Type', 'android'], ['Device_Latitude', '-26.2'], ['Device_Longitude', '28.04']]],
    ['registerAccessToken', (t: TestContext) => t.ctx.auth.registerAccessToken('dev-1', '1,3,5', -26.2, 28.04, noop, noop), 'POST', `${site}/`,
      [['smpushcontrol', 'savetoken'], ['device_token', 'dev-1'], ['device_type', 'android'], ['channels_id', '1,3,5'], ['auth_key', token],
        ['user_id', '42'], ['latitude', '-26.2'], ['longitude', '28.04'], ['Active', '1'], ['device_info', 'ann@example.com']]],
    ['addSponsorContent', (t: TestContext) => t.ctx.auth.addSponsorContent('17', noop, noop), 'POST', `${server}/sccl/`,
      [['method', 'add'], ['vop_id', '1'], ['vop_app_token', 'app-token'], ['ProfileID', '42'], ['Sponsored_Content_ID', '17']]],
    ['updateProfile', (t: TestContext) => t.ctx.auth.updateProfile(PROFILE, noop, noop), 'POST', `${server}/my_profile`,
      [['method', 'update'], ['Login_Type_ID', '1'], ['ProfileID', '42'], ['First_Name', 'Ann'], ['Surname', "O'Neill"], ['I_am_a_ID', '1,3'],
        ['Mobile_Number', '555 0100'], ['Country_ID', '7'], ['Institution_Workplace', 'School & Co'], ['vop_id', '1'], ['vop_app_token', 'app-token']]],
  ] as const)('%s sends its query in order', (_name, send, method, path, query) => {
    // Seeded anew for each case, because the requests take the token, profile number, e-mail and
    // login type from the store and not from their arguments.
    const t = createTestContext({ store: SIGNED_IN });
    send(t);
    expect(t.http.requests).toHaveLength(1);
    expect(t.http.last).toMatchObject({ method, path });
    // Comparing arrays of pairs checks the order as well as the values; an object comparison would
    // let a reordered query pass.
    expect(t.http.last.query).toEqual(query);
    // Even the POST requests carry everything in the query and send no body.
    expect(t.http.last.body).toBeUndefined();
  });

  it('percent-encodes reserved characters and encodes the exact credentials', () => {
    const t = createTestContext();
    t.ctx.auth.Login('a+b&c@example.com', 'p&=#%w', '1', noop, noop);
    const raw = t.http.last.url;
    expect(raw).not.toContain('p&=#%w');
    // searchParams undoes the percent-encoding, leaving the Base64 text that was put in.
    const authToken = new URL(raw).searchParams.get('auth_token') ?? '';
    // atob yields one character per byte, which equals the original text here because the
    // credentials are plain ASCII.
    expect(atob(authToken)).toBe('a+b&c@example.com:p&=#%w');
    t.ctx.auth.forgotPassword('a+b&c@example.com', noop, noop);
    // A bare + in a query is read back as a space, so it must go out as %2B. The closing & shows
    // that the address ends there and the next parameter follows.
    expect(t.http.last.url).toContain('Email=a%2Bb%26c%40example.com&');
  });

  it('reads stored values when each request is built', () => {
    const t = createTestContext({ store: SIGNED_IN });
    t.ctx.auth.getAllNewFeeds(1, 10, noop, noop);
    t.ctx.auth.putStorage('vop_app_token', 'newer');
    t.ctx.auth.getAllNewFeeds(1, 10, noop, noop);
    // The token is the last pair of this request, so at(-1) picks it out. The first request keeps
    // the old token, as its address was already built when the store changed.
    expect(t.http.requests.map((r) => r.query.at(-1))).toEqual([['vop_app_token', 'app-token'], ['vop_app_token', 'newer']]);
  });

  // The status alone picks the callback: an empty 204 body still counts as success, and a refused
  // request hands its body, decoded or plain text, to the error callback.
  it.each([
    [200, { ProfileID: null }, 'success', { ProfileID: null }],
    [204, '', 'success', ''],
    [401, { error: 'refused' }, 'error', { error: 'refused' }],
    [500, 'Server down', 'error', 'Server down'],
  ] as const)('status %i calls %s… exactly once with the body', async (status, body, which, received) => {
    const t = createTestContext();
    const success = vi.fn();
    const error = vi.fn();
    t.ctx.auth.getAllEvent(1, 10, success, error);
    await t.http.last.respond(status, body);
    const [called, other] = which === 'success' ? [success, error] : [error, success];
    // The other callback is checked as well, since a screen that received both would handle one
    // answer twice.
    expect(called).toHaveBeenCalledTimes(1);
    expect(called).toHaveBeenCalledWith(received);
    expect(other).not.toHaveBeenCalled();
  });

  it('reports a request that got no answer with an absent body', async () => {
    const t = createTestContext();
    const error = vi.fn();
    t.ctx.auth.Login('a@example.com', 'x', '1', noop, error);
    expect(t.http.pendingRequests).toBe(1);
    await t.http.last.fail();
    // An absent body is how a caller tells a request without an answer from a refusal, which
    // brings the server's body.
    expect(error).toHaveBeenCalledWith(undefined);
    expect(t.http.pendingRequests).toBe(0);
  });

  it('uploads a new photo as one multipart form to the profile address', async () => {
    const t = createTestContext({ store: SIGNED_IN });
    const success = vi.fn();
    t.ctx.auth.uploadProfile(PROFILE, 'blob:photo', success, noop);
    // The uploader gets a single options object; the form file and its one extra field are
    // described there, while the profile values travel in the address.
    const upload = t.uploader.last.args[0];
    expect(upload).toMatchObject({ fileLocation: 'blob:photo', fileKey: 'Photo', fileName: 'Photo', mimeType: 'image/jpeg', fields: { file: 'profile.jpg' } });
    const url = new URL(upload.url);
    expect(url.origin + url.pathname).toBe(`${server}/my_profile`);
    // The query opens with 'method' as in updateProfile, because both are built by the same
    // helper.
    expect([...url.searchParams.keys()][0]).toBe('method');
    await t.uploader.last.answer({ ok: true, responseText: '{"ProfileID":42}' });
    // The answer is passed on as text, not parsed, unlike the bodies the HTTP tests above receive
    // as objects.
    expect(success).toHaveBeenCalledWith('{"ProfileID":42}');
    // The photo update replaces the plain one; it does not send a second request through the HTTP
    // client.
    expect(t.http.requests).toHaveLength(0);
  });

  it('stores values as text', () => {
    const t = createTestContext();
    t.ctx.auth.putStorage('is_login', 1);
    t.ctx.auth.putStorage('flag', true);
    // The store holds text only, so the number 1 is read back as '1', the form in which the login
    // state is later compared.
    expect(t.store.writes).toEqual([['is_login', '1'], ['flag', 'true']]);
    expect(t.ctx.auth.getStorage('missing')).toBeUndefined();
  });
});
