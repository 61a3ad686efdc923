/*
 * Exercises the login screen against recorded requests, store writes, spinner changes, dialogs and
 * routes. Most cases fill the two fields, call the login handler and answer the request by hand
 * with a profile, a refusal or a failure. Together they fix the order of a login: field checks,
 * spinner, request, stored account, then the news feed. Tabs and plain links are checked without
 * any request.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../testing/test-context.ts';
import { HomeController } from './home.ts';

/**
 * A full reply with mixed types on purpose of coverage: ProfileID is a number while Country_ID is
 * a string, and the I_am_a ids are one of each. Signup_Date and Enabled do not appear among the
 * writes expected below.
 */
const PROFILE = {
  ProfileID: 42,
  Email: 'jane@example.com',
  First_Name: 'Jane',
  Surname: 'Doe',
  Photo: 'https://content.example/photos/42.jpg',
  I_am_a: [{ I_am_a_ID: '2', I_am_a_Type: 'Teacher' }, { I_am_a_ID: 5, I_am_a_Type: 'Parent' }],
  Mobile_Number: '0821234567',
  Country: { Country_ID: '196' },
  Institution_Workplace: 'Hill School',
  Signup_Date: '2017-01-01',
  Notifications_News: '1',
  Notifications_Blog: '0',
  Notifications_Facebook: '1',
  Notifications_Twitter: '0',
  Notifications_EmailBlast: '1',
  Notifications_Youtube: '0',
  Enabled: 'Y',
  vop_app_token: 'app-token-42',
};

/**
 * Sets the fields directly, as the form would, and returns the controller beside the context's
 * recorders. A field left out stays empty.
 */
function homeScreen(fields: { email?: string; password?: string } = {}) {
  const test = createTestContext();
  const home = new HomeController(test.ctx);
  home.email = fields.email ?? '';
  home.password = fields.password ?? '';
  return { ...test, home };
}

describe('login screen tabs', () => {
  it('starts on LOGIN and switches with the header taps', () => {
    const { home } = homeScreen();
    expect(home.showActions).toBe(false);
    expect(home.privacy_policy).toBe('PRIVACY POLICY');
    home.onClickTab2();
    expect(home.showActions).toBe(true);
    home.onClickTab1();
    expect(home.showActions).toBe(false);
  });
});

describe('e-mail login checks', () => {
  // The third case has both fields wrong and expects the e-mail message, which pins that the
  // e-mail is checked first and that only one message appears.
  it.each([
    ['no e-mail', '', 'secret', 'Please fill email field.'],
    ['an e-mail without a dot in its domain', 'jane@example', 'secret', 'Please fill email field.'],
    ['a bad e-mail and no password', 'jane@', '', 'Please fill email field.'],
    ['no password', 'jane@example.com', '', 'Please fill password field.'],
  ])('with %s shows its message and sends nothing', (_case, email, password, message) => {
    const { home, http, dialogs, spinner } = homeScreen({ email, password });
    home.onLogin();
    // In the test context a toast is recorded as an alert call with an empty second argument and
    // an "Ok" button.
    expect(dialogs.alert.calls.map((call) => call.args)).toEqual([[message, '', 'Ok']]);
    expect(http.requests).toHaveLength(0);
    // An empty list, not a show followed by a hide: the checks return before the spinner is
    // touched.
    expect(spinner.changes).toEqual([]);
    expect(home.email).toBe(email);
    expect(home.password).toBe(password);
  });
});

describe('e-mail login', () => {
  it('sends the typed credentials as an e-mail login inside the spinner', () => {
    const { home, http, spinner } = homeScreen({ email: 'jane@example.com', password: 'p&ss' });
    home.onLogin();
    // No hide yet, because the request has not been answered.
    expect(spinner.changes).toEqual(['show']);
    expect(http.requests).toHaveLength(1);
    expect(http.last.path).toMatch(/\/account_login\/$/);
    expect(Object.fromEntries(http.last.query)['Login_Type_ID']).toBe('1');
  });

  it('stores the profile record key by key, is_login last, then opens the news feed', async () => {
    // The typed address differs from the one in the profile, so the Email write below shows that
    // the record's address is the one stored.
    const { home, http, store, spinner, gone, dialogs } = homeScreen({ email: 'typed@example.com', password: 'secret' });
    home.onLogin();
    await http.last.respond(200, PROFILE);
    expect(spinner.changes).toEqual(['show', 'hide']);
    // Compares the whole sequence of writes, so an added, dropped or moved key fails here. With
    // is_login last, the flag is not set before the values that belong to it. Numbers are stored
    // as text, 42 as "42", and the I_am_a list as JSON.
    expect(store.writes).toEqual([
      ['Email', 'jane@example.com'],
      ['ProfileID', '42'],
      ['First_Name', 'Jane'],
      ['Surname', 'Doe'],
      ['Photo', 'https://content.example/photos/42.jpg'],
      ['I_am_a', JSON.stringify(PROFILE.I_am_a)],
      ['Mobile_Number', '0821234567'],
      ['Country_ID', '196'],
      ['Institution_Workplace', 'Hill School'],
      ['Notifications_News', '1'],
      ['Notifications_Blog', '0'],
      ['Notifications_Facebook', '1'],
      ['Notifications_Twitter', '0'],
      ['Notifications_EmailBlast', '1'],
      ['Notifications_Youtube', '0'],
      ['vop_app_token', 'app-token-42'],
      ['Login_Type_ID', '1'],
      ['is_login', '1'],
    ]);
    expect(gone).toEqual(['/feeds']);
    expect(dialogs.alert.calls).toHaveLength(0);
  });

  // Absent and null fields become empty text, never "null" or "undefined", and an absent I_am_a
  // becomes an empty JSON list. A numeric Country_ID of 3 is stored as "3".
  it.each([
    ['without Country', { ProfileID: 7 }, { Country_ID: '', I_am_a: '[]', First_Name: '', ProfileID: '7' }],
    ['with a null ProfileID and a numeric Country_ID', { ProfileID: null, Country: { Country_ID: 3 } }, { ProfileID: '', Country_ID: '3' }],
  ])('completes a login whose record comes %s', async (_case, record, expected) => {
    const { home, http, store, gone } = homeScreen({ email: 'jane@example.com', password: 'secret' });
    home.onLogin();
    await http.last.respond(200, record);
    for (const [key, value] of Object.entries(expected)) expect(store.values.get(key)).toBe(value);
    expect(store.values.get('is_login')).toBe('1');
    expect(gone).toEqual(['/feeds']);
  });

  it('on a refusal empties only the password, stores nothing and stays', async () => {
    const { home, http, store, gone, dialogs, spinner } = homeScreen({ email: 'jane@example.com', password: 'wrong' });
    home.onLogin();
    // A refusal comes with status 200 and a list of messages, so it reaches the success callback
    // and is recognised only because it does not decode to a profile.
    await http.last.respond(200, ['Invalid credentials']);
    expect(spinner.changes).toEqual(['show', 'hide']);
    expect(dialogs.toasts).toEqual(['You have entered an invalid email or password']);
    expect(home.email).toBe('jane@example.com');
    expect(home.password).toBe('');
    expect(store.writes).toEqual([]);
    expect(gone).toEqual([]);

    // The refusal emptied the password, so a second tap stops at the password check and the
    // request count stays at 1.
    home.onLogin();
    expect(dialogs.toasts.at(-1)).toBe('Please fill password field.');
    expect(http.requests).toHaveLength(1);
  });

  it('on a failed request shows the error body as JSON and keeps both fields', async () => {
    const { home, http, store, gone, dialogs, spinner } = homeScreen({ email: 'jane@example.com', password: 'secret' });
    home.onLogin();
    // A failing status goes to the error callback, which leaves the password alone, unlike a
    // refusal.
    await http.last.respond(500, { error: 'down for maintenance' });
    expect(spinner.changes).toEqual(['show', 'hide']);
    expect(dialogs.toasts).toEqual(['{"error":"down for maintenance"}']);
    expect([home.email, home.password]).toEqual(['jane@example.com', 'secret']);
    expect(store.writes).toEqual([]);
    expect(gone).toEqual([]);
  });

  it('says so when no answer arrived at all', async () => {
    const { home, http, dialogs } = homeScreen({ email: 'jane@example.com', password: 'secret' });
    home.onLogin();
    // There is no body to print in this case, so the toast needs a text of its own; only its "no
    // answer" wording is pinned.
    await http.last.fail();
    expect(dialogs.toasts).toHaveLength(1);
    expect(dialogs.toasts[0]).toMatch(/no answer/i);
  });
});

describe('login screen links', () => {
  it.each([
    ['onForgotPassword', '/forgot-password'],
    ['onPrivacyPolicy', '/privacy'],
    ['onSignUpWithEmail', '/signup'],
  ] as const)('%s goes to %s', (handler, path) => {
    const { home, gone } = homeScreen();
    // The constant tuple types above keep the handler names literal, so this indexed call
    // type-checks.
    home[handler]();
    expect(gone).toEqual([path]);
  });
});
