/*
 * Drives the sign-up and password recovery controllers against the recording ports of
 * createTestContext and checks what they leave there: toasts, requests, store writes, spinner
 * changes and navigation. A helper in each flow builds a new context and controller, so no state
 * passes from one test to the next. The tests of answers first trigger the request, then await its
 * response, and look at the results after that.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../testing/test-context.ts';
import { SignupController } from './signup.ts';
import { ForgotPasswordController } from './forgot-password.ts';

/**
 * Sets the fields straight on the controller; one that is left out keeps the controller's initial
 * empty string. The recorders are returned beside the controller, so a test takes just those it
 * looks at.
 */
function signup(fields: Partial<Pick<SignupController, 'email' | 'password' | 'confirmPassword'>>) {
  const test = createTestContext();
  const controller = new SignupController(test.ctx);
  Object.assign(controller, fields);
  return { ...test, controller };
}

/**
 * Passes all the checks: eight characters with a capital, a small letter and a digit, and an equal
 * confirmation. A rejected case overrides only what it needs to break.
 */
const GOOD = { email: 'new@example.com', password: 'Abcdefg1', confirmPassword: 'Abcdefg1' };

describe('e-mail sign-up checks', () => {
  // Checks stop at the first failure: address, then password, then confirmation. That is why rows
  // that change the password alone still get the password's message although the confirmation now
  // differs too. Abcd1 with two emoji is nine UTF-16 units but seven characters, so it falls below
  // the minimum of eight.
  it.each([
    ['no e-mail', { email: '' }, 'Please fill email field.'],
    ['an e-mail without a dot in its domain', { email: 'new@example' }, 'Please fill email field.'],
    ['no password (typed and erased)', { password: '' }, 'Please fill password field.'],
    ['seven characters', { password: 'Abcdef1', confirmPassword: 'Abcdef1' }, 'The minimum password length would be 8 characters.'],
    ['seven characters, two of them outside the basic plane', { password: 'Abcd1\u{1F600}\u{1F601}' },
      'The minimum password length would be 8 characters.'],
    ['accented capitals only', { password: 'ÁÉbcdef1' },
      'Password must contain at least one upper case and lower case letter and a numeral.'],
    ['no digit', { password: 'Abcdefgh' }, 'Password must contain at least one upper case and lower case letter and a numeral.'],
    ['no lower case', { password: 'ABCDEFG1' }, 'Password must contain at least one upper case and lower case letter and a numeral.'],
    ['an empty confirmation', { confirmPassword: '' }, 'Password does not match.'],
  ])('%s: one message, no request', (_case, fields, message) => {
    const { controller, dialogs, http } = signup({ ...GOOD, ...fields });
    controller.onSignUp();
    // Comparing the whole list also proves that no second message follows the first.
    expect(dialogs.toasts).toEqual([message]);
    expect(http.requests).toHaveLength(0);
  });

  it('empties only the confirmation when it differs from a valid password', () => {
    const { controller, dialogs } = signup({ ...GOOD, confirmPassword: 'Abcdefg2' });
    controller.onSignUp();
    expect(dialogs.toasts).toEqual(['Password does not match.']);
    expect(controller).toMatchObject({ email: GOOD.email, password: GOOD.password, confirmPassword: '' });
  });

  it('takes exactly eight characters with spaces and punctuation counted toward the length', () => {
    // A, b, space, 1, full stop, comma, semicolon and x make eight characters, exactly the
    // minimum, with the three required classes present.
    const { controller, http, spinner } = signup({ ...GOOD, password: 'Ab 1.,;x', confirmPassword: 'Ab 1.,;x' });
    controller.onSignUp();
    expect(http.requests).toHaveLength(1);
    expect(http.last.query).toContainEqual(['Login_Type_ID', '1']);
    // The request has not been answered yet, so there is no hide.
    expect(spinner.changes).toEqual(['show']);
  });
});

describe('e-mail sign-up answers', () => {
  it('stores the typed address and the new account, is_login 2 last, then opens sign-up info', async () => {
    const { controller, http, store, spinner, gone } = signup(GOOD);
    controller.onSignUp();
    // The reply carries another address than the typed one, to show that the stored address comes
    // from the form. Numbers in the reply are expected in the store as text, 42 as '42'.
    await http.last.respond(200, { ProfileID: 42, Email: 'other@example.com', vop_app_token: 'tok', Login_type: { Login_Type_ID: 1 } });
    expect(store.writes).toEqual([
      ['Email', 'new@example.com'], ['ProfileID', '42'], ['Login_Type_ID', '1'], ['vop_app_token', 'tok'], ['is_login', '2'],
    ]);
    expect(spinner.changes).toEqual(['show', 'hide']);
    expect(gone).toEqual(['/signup-info']);
  });

  // The two rows take different callbacks: the list with status 200 reaches the success callback,
  // where no profile can be decoded from it, and the 500 reaches the error callback. A 200 alone
  // therefore stores nothing and opens no screen.
  it.each([
    ['a refusal shows the whole reply as JSON', 200, ['Email already exists'], '["Email already exists"]'],
    ['a failure shows the error body as JSON', 500, { error: 'down' }, '{"error":"down"}'],
  ])('%s and keeps the form', async (_case, status, body, message) => {
    const { controller, http, store, dialogs, gone } = signup(GOOD);
    controller.onSignUp();
    await http.last.respond(status, body);
    expect(dialogs.toasts).toEqual([message]);
    expect(store.writes).toEqual([]);
    expect(gone).toEqual([]);
    expect(controller).toMatchObject(GOOD);
  });

  it('goes back to the login screen whatever came before', () => {
    const { controller, gone, navigation } = signup({});
    controller.onBackHistory();
    expect(gone).toEqual(['/']);
    // A fixed route is opened instead of a step back in the history, so the count of back steps
    // stays at zero.
    expect(navigation.backs).toBe(0);
  });
});

describe('password recovery', () => {
  function recovery(email: string) {
    const test = createTestContext();
    const controller = new ForgotPasswordController(test.ctx);
    controller.email = email;
    return { ...test, controller };
  }

  it('asks for the address before sending anything', () => {
    const { controller, dialogs, http } = recovery('');
    controller.onSendInstructions();
    expect(dialogs.toasts).toEqual(['Please fill email field.']);
    expect(http.requests).toHaveLength(0);
  });

  // Only a successful reply is unwrapped to its first text. An empty list has no first entry and
  // falls through to JSON, and the 404 body is shown as JSON even though it is a list of texts.
  it.each([
    ['a list of texts: its first entry', 200, ['Instructions sent.', 'second'], 'Instructions sent.'],
    ['a reply of another form: the reply as JSON', 200, { sent: true }, '{"sent":true}'],
    ['an empty list: the reply as JSON', 200, [], '[]'],
    ['a failure: the error body as JSON', 404, ['No such account'], '["No such account"]'],
  ])('shows %s and stays', async (_case, status, body, message) => {
    const { controller, http, dialogs, spinner, gone } = recovery('me@example.com');
    controller.onSendInstructions();
    await http.last.respond(status, body);
    expect(dialogs.toasts).toEqual([message]);
    expect(spinner.changes).toEqual(['show', 'hide']);
    expect(gone).toEqual([]);
    expect(controller.email).toBe('me@example.com');
  });

  it('goes back one step from both the arrow and "Cancel"', () => {
    const { controller, navigation } = recovery('');
    controller.onBackHistory();
    // Both calls act on the same controller, so the expected two is one step from each.
    controller.onCancel();
    expect(navigation.backs).toBe(2);
  });
});
