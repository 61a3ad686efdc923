/*
 * Drives the Facebook and Google flows from the provider's answer through the content-service
 * request to the store, the toasts and the next screen. Provider answers are queued before a flow
 * starts, and the HTTP request then stays pending until a test responds to it. That split lets the
 * tests check the request first and its outcome afterwards. Login and sign-up share the provider
 * step but differ in endpoint, stored fields, messages and destination.
 */
import { describe, expect, it } from 'vitest';
import { ProfileController } from '../profile.ts';
import { signInWith } from './social-sign-in.ts';
import { createTestContext, settle } from '../../../../testing/test-context.ts';

const FACEBOOK_USER = { id: '1001', email: 'fb@example.com' };
const GOOGLE_ACCOUNT = { email: 'g@example.com', userId: '2002', givenName: 'Grace', familyName: 'Demo' };
/**
 * The nested login type is '3' even when Facebook signs up with '2', so the sign-up test can tell
 * that the stored type comes from this reply.
 */
const CREATED = { ProfileID: 9, vop_app_token: 'new-tok', Login_type: { Login_Type_ID: '3' } };
/**
 * Its `Email` differs from both providers' addresses, which shows whether a login stores the
 * provider's address or the record's.
 */
const PROFILE = {
  ProfileID: 9, Email: 'record@example.com', First_Name: 'Ann', Surname: 'Lee', Photo: '', I_am_a: [],
  Mobile_Number: '1', Country: { Country_ID: 3 }, Institution_Workplace: 'School', vop_app_token: 'tok',
  Notifications_News: '1', Notifications_Blog: '0', Notifications_Facebook: '0', Notifications_Twitter: '0',
  Notifications_EmailBlast: '0', Notifications_Youtube: '0',
};

/** Starts a flow and lets the provider answer as a signed-in user. */
async function signedIn(provider: 'facebook' | 'google', flow: 'login' | 'signup') {
  // The old names are seeded so that a flow which leaves names alone can be told from one that
  // overwrites them.
  const test = createTestContext({ store: { First_Name: 'Old', Surname: 'Name' } });
  // Answers are queued for both providers, but the flow asks just the chosen one. Facebook needs
  // two: the sign-in gives the user id, and the Graph call gives the id and email.
  test.facebook.login.answers.push({ ok: true, value: { userID: FACEBOOK_USER.id } });
  test.facebook.graph.answers.push({ ok: true, value: FACEBOOK_USER });
  test.google.answers.push({ ok: true, value: GOOGLE_ACCOUNT });
  signInWith(test.ctx, provider, flow);
  // Lets the provider promises run through, so the content-service request has been sent, but not
  // answered, when the helper returns.
  await settle();
  return test;
}

describe('asking the provider', () => {
  it('signs in to Facebook with its permissions, then asks the Graph API for the user\'s id and email', async () => {
    const test = await signedIn('facebook', 'login');
    expect(test.facebook.login.last.args[0]).toEqual(['email', 'public_profile']);
    // The path is built from the `userID` of the sign-in answer, here 1001.
    expect(test.facebook.graph.last.args).toEqual(['1001/?fields=id,email', []]);
    expect(test.http.last.query).toContainEqual(['Login_Type_ID', '2']);
  });

  it('signs in to Google with three scopes', async () => {
    const test = await signedIn('google', 'signup');
    const options = test.google.last.args[0];
    expect(options.scopes.split(' ')).toHaveLength(3);
    expect(options.scopes).toMatch(/contacts\.readonly profile email$/);
    expect(test.http.last.query).toContainEqual(['Login_Type_ID', '3']);
    // The token is the Base64 form of address, colon and user id; the id takes the place a
    // password would have.
    expect(test.http.last.query).toContainEqual(['auth_token', btoa('g@example.com:2002')]);
  });

  // The last column lists the expected toasts. A failed provider step stays silent except in the
  // Google login flow, which shows the provider's message.
  it.each([
    ['Facebook sign-in cancelled, login', 'facebook', 'login', 'sign-in', []],
    ['Facebook sign-in cancelled, sign-up', 'facebook', 'signup', 'sign-in', []],
    ['the Graph API failing', 'facebook', 'login', 'graph', []],
    ['Google sign-in cancelled, sign-up', 'google', 'signup', 'sign-in', []],
    ['Google sign-in cancelled, login', 'google', 'login', 'sign-in', ['error: cancelled by user']],
  ] as const)('%s: no spinner, no request, nothing stored', async (_case, provider, flow, failing, toasts) => {
    const test = createTestContext();
    const refused = { ok: false, message: 'cancelled by user' } as const;
    // For the Graph case the sign-in must succeed first, otherwise the second Facebook call would
    // never be reached.
    test.facebook.login.answers.push(failing === 'sign-in' ? refused : { ok: true, value: { userID: '1' } });
    test.facebook.graph.answers.push(refused);
    test.google.answers.push(refused);
    signInWith(test.ctx, provider, flow);
    await settle();
    expect(test.dialogs.toasts).toEqual(toasts);
    expect(test.spinner.changes).toEqual([]);
    expect(test.http.requests).toHaveLength(0);
    expect(test.store.writes).toEqual([]);
  });

  it('shows no spinner while the provider is asking the user', async () => {
    const test = createTestContext();
    // No answer is queued, so the Google sign-in stays pending until the test answers it below.
    signInWith(test.ctx, 'google', 'login');
    await settle();
    expect(test.spinner.changes).toEqual([]);
    await test.google.last.answer({ ok: true, value: GOOGLE_ACCOUNT });
    // There is no 'hide' yet because the content-service request that followed is still
    // unanswered.
    expect(test.spinner.changes).toEqual(['show']);
  });
});

describe('sign-up flows', () => {
  // The key lists are in write order. Google adds `First_Name` and `Surname`, replacing 'Old' with
  // 'Grace'; Facebook supplies no names, so 'Old' remains.
  it.each([
    ['Facebook', 'facebook', ['Email', 'ProfileID', 'Login_Type_ID', 'vop_app_token', 'is_login'], 'Old', 'fb@example.com', '1001'],
    ['Google', 'google', ['Email', 'ProfileID', 'First_Name', 'Surname', 'Login_Type_ID', 'vop_app_token', 'is_login'], 'Grace', 'g@example.com', '2002'],
  ] as const)('%s sends the provider\'s address and user id, stores the new account and opens sign-up info', async (_case, provider, keys, firstName, email, userId) => {
    const test = await signedIn(provider, 'signup');
    expect(test.http.last.path).toMatch(/\/create_account\/$/);
    expect(test.http.last.query).toContainEqual(['auth_token', btoa(`${email}:${userId}`)]);
    await test.http.last.respond(200, CREATED);
    expect(test.store.writes.map(([key]) => key)).toEqual(keys);
    expect(test.store.values.get('Email')).toBe(email);
    expect(test.store.values.get('Login_Type_ID')).toBe('3');
    // Sign-up stores 2, not the 1 of a completed login, and goes on to the sign-up info screen.
    expect(test.store.values.get('is_login')).toBe('2');
    expect(test.store.values.get('First_Name')).toBe(firstName);
    expect(test.spinner.changes).toEqual(['show', 'hide']);
    expect(test.gone).toEqual(['/signup-info']);
  });

});

describe('login flows', () => {
  it.each([['facebook', 'fb@example.com', '1001', '2'], ['google', 'g@example.com', '2002', '3']] as const)(
    '%s signs in with the provider\'s address and user id, stores the record with its login type, is_login 1 last, then the news feed',
    async (provider, email, userId, loginType) => {
      const test = await signedIn(provider, 'login');
      expect(test.http.last.path).toMatch(/\/account_login\/$/);
      expect(test.http.last.query).toContainEqual(['auth_token', btoa(`${email}:${userId}`)]);
      await test.http.last.respond(200, PROFILE);
      expect(test.store.values.get('Email')).toBe(email);
      expect(test.store.values.get('Login_Type_ID')).toBe(loginType);
      // Being written last, `is_login` 1 is not in the store before the other account fields are.
      expect(test.store.writes.at(-1)).toEqual(['is_login', '1']);
      expect(test.gone).toEqual(['/feeds']);
      // The login type travels with the next profile save.
      const profile = new ProfileController(test.ctx);
      // Fills the form before saving; the login type is not among these values, so the one in the
      // request must come from what the login stored.
      Object.assign(profile.form, { userType: 'Teacher', selectedUserType: '2', country: 'Albania', countryID: '3' });
      profile.onSave();
      expect(test.http.last.query).toContainEqual(['Login_Type_ID', loginType]);
    });

});

describe('refused and failed content-service requests', () => {
  // A refusal arrives with status 200 but without `ProfileID`, so it takes the success path and
  // fails to decode. Sign-up then shows the first entry of the list, while login ignores the body
  // and shows a fixed sentence. A 500 goes to the error call-back, which shows the body as JSON.
  it.each([
    ['a refused sign-up shows its first entry', 'facebook', 'signup', 200, ['Account already exists', 'x'], 'Account already exists'],
    ['a refused login shows its own message', 'google', 'login', 200, [], 'User with credentials does not exist.'],
    ['a failed sign-up shows the error body as JSON', 'google', 'signup', 500, { error: 'down' }, '{"error":"down"}'],
    ['a failed login shows the error body as JSON', 'facebook', 'login', 500, { error: 'down' }, '{"error":"down"}'],
  ] as const)('%s; nothing is stored and the screen stays', async (_case, provider, flow, status, body, message) => {
    const test = await signedIn(provider, flow);
    await test.http.last.respond(status, body);
    expect(test.dialogs.toasts).toEqual([message]);
    expect(test.store.writes).toEqual([]);
    // The spinner must be hidden on both the refused and the failed path, or it would stay over
    // the screen.
    expect(test.spinner.changes).toEqual(['show', 'hide']);
    expect(test.gone).toEqual([]);
  });
});
