/*
 * Drives the sign-up info and profile controllers, and through them the form they share, against a
 * test context whose ports record their calls. A test builds a controller from a seeded store,
 * sets form fields, calls a handler, then answers the last picker, sheet, camera, upload or HTTP
 * call by hand and checks form, toasts, requests and store writes. Answers must be given in the
 * order the form asks: the camera call exists only after the action sheet was answered, for
 * instance. Each helper call builds a new context, so no recorded call or stored value carries
 * over between tests.
 */
import { describe, expect, it } from 'vitest';
import { ProfileController } from '../profile.ts';
import { SignupInfoController } from '../signup-info.ts';
import { formatMobileNumber } from './profile-form.ts';
import { createTestContext, settle, type TestContextOptions } from '../../../../testing/test-context.ts';

/**
 * The service's reply to an accepted save; its ProfileID is what makes it count as a profile. The
 * country comes nested here but is stored flat, so `Country: { Country_ID: '3' }` ends up as the
 * stored `Country_ID` '3'.
 */
const RECORD = {
  ProfileID: 7, First_Name: 'Ann', Surname: 'Lee', Photo: 'https://content.quendal.example/p.jpg',
  I_am_a: [{ I_am_a_ID: '2', I_am_a_Type: 'Teacher' }], Mobile_Number: '(123) 456-7890', Country: { Country_ID: '3' },
  Institution_Workplace: 'School', Notifications_News: '1', Notifications_Blog: '0', Notifications_Facebook: '0',
  Notifications_Twitter: '0', Notifications_EmailBlast: '0', Notifications_Youtube: '1',
};

/**
 * The keys one accepted save writes, in writing order. The tests compare them as an ordered list,
 * so a reordered, added or dropped write fails them.
 */
const PROFILE_KEYS = [
  'First_Name', 'Surname', 'Photo', 'I_am_a', 'Mobile_Number', 'Country_ID', 'Institution_Workplace',
  'Notifications_News', 'Notifications_Blog', 'Notifications_Facebook', 'Notifications_Twitter',
  'Notifications_EmailBlast', 'Notifications_Youtube',
];

/**
 * The signed-in account under each test's store. Its ProfileID, Login_Type_ID and token reappear
 * in the request, while Email must survive a save untouched.
 */
const ACCOUNT = { ProfileID: '7', vop_app_token: 'tok', Login_Type_ID: '2', Email: 'ann@example.com' };

function signupInfo(options: TestContextOptions = {}) {
  // `store` comes after the spread of `options`; the other way round, a test's own store would
  // replace the account instead of being laid over it.
  const test = createTestContext({ ...options, store: { ...ACCOUNT, ...options.store } });
  return { ...test, controller: new SignupInfoController(test.ctx) };
}

/**
 * Takes the store as its own argument; a `store` inside `options` would be overwritten by the
 * merged one.
 */
function profile(store: Readonly<Record<string, string>> = {}, options: TestContextOptions = {}) {
  const test = createTestContext({ ...options, store: { ...ACCOUNT, ...store } });
  return { ...test, controller: new ProfileController(test.ctx) };
}

/** A filled form: Teacher chosen, a country picked. */
function fill(controller: SignupInfoController | ProfileController) {
  // Writes the two user-type texts directly and leaves `checkedUserType` alone, so the chooser's
  // checks do not match the texts after this.
  Object.assign(controller.form, {
    firstName: 'Ann', lastName: 'Lee', userType: 'Teacher', selectedUserType: '2',
    mobileNumber: '1', country: 'Albania', countryID: '3', institutionWorkplace: 'School',
  });
}

describe('profile form checks', () => {
  // Each row blanks one field of a filled form, because the check reports only the first empty
  // field and a second one would hide the message under test.
  it.each([
    ['firstName', 'Please fill first name field.'],
    ['lastName', 'Please fill last name field.'],
    ['userType', 'Please fill I am a field.'],
    ['mobileNumber', 'Please fill mobile number field.'],
    ['country', 'Please fill country field.'],
    ['institutionWorkplace', 'Please fill institution workplace field.'],
  ])('stops at an unfilled %s', (field, message) => {
    const { controller, dialogs, http } = signupInfo();
    fill(controller);
    Object.assign(controller.form, { [field]: '' });
    controller.onSignUp();
    expect(dialogs.toasts).toEqual([message]);
    // The check returns before any request is made, so an incomplete form never reaches the
    // service.
    expect(http.requests).toHaveLength(0);
  });

  it('names the first unfilled field in screen order when several are unfilled', () => {
    const { controller, dialogs } = signupInfo();
    Object.assign(controller.form, { firstName: 'Ann' });
    controller.onSignUp();
    expect(dialogs.toasts).toEqual(['Please fill last name field.']);
  });

  it('stops at the country on sign-up info until one is picked, though the picker opens on the first', () => {
    const { controller, dialogs } = signupInfo();
    fill(controller);
    // '1' is the identifier the form falls back to when none is stored. The check reads the
    // country's name, not its identifier, so this default does not pass as a choice.
    Object.assign(controller.form, { country: '', countryID: '1' });
    controller.onSignUp();
    expect(dialogs.toasts).toEqual(['Please fill country field.']);
  });
});

describe('user-type chooser', () => {
  it('takes the types over in identifier order whatever the order of the taps, with no cancel', () => {
    const { controller } = signupInfo();
    const { form } = controller;
    form.onSelectType();
    // The argument is a 0-based row, while identifiers count from 1: row 2 is identifier 3
    // (Parent) and row 1 is identifier 2 (Teacher). Row 6 is toggled twice and so ends unchecked,
    // leaving '2,3'.
    form.onChangeUserType(2);
    form.onChangeUserType(1);
    form.onChangeUserType(6);
    form.onChangeUserType(6);
    form.onSelectUserType();
    expect(form).toMatchObject({ isClickUserType: false, userType: 'Teacher,Parent', selectedUserType: '2,3' });
  });

  it('leaves both texts empty with nothing checked, and the save then stops at "I am a"', () => {
    const { controller, dialogs } = signupInfo();
    fill(controller);
    // Closing the chooser rebuilds both texts from the checks alone. None is set, so the 'Teacher'
    // and '2' that `fill` wrote are replaced by empty texts.
    controller.form.onSelectType();
    controller.form.onSelectUserType();
    expect(controller.form).toMatchObject({ userType: '', selectedUserType: '' });
    controller.onSignUp();
    expect(dialogs.toasts).toEqual(['Please fill I am a field.']);
  });
});

describe('mobile number formatting', () => {
  // Only exactly ten digits are reformatted. '(123) 456-789' holds nine, so it stays as typed and
  // deleting a digit is not undone by the formatting.
  it.each([
    ['ten digits with dots', '123.456.7890', '(123) 456-7890'],
    ['ten digits with spaces', '123 456 7890', '(123) 456-7890'],
    ['nine digits', '123456789', '123456789'],
    ['a formatted number with one digit deleted', '(123) 456-789', '(123) 456-789'],
    ['a single character', '5', '5'],
  ])('%s', (_case, typed, shown) => {
    expect(formatMobileNumber(typed)).toBe(shown);
  });
});

describe('country picker', () => {
  it('offers the 250 countries on the current one, keeps both on "Cancel" and redraws on a pick', async () => {
    const { controller, picker, navigation } = profile({ Country_ID: '238' });
    controller.form.onSelectCountry();
    const request = picker.last.args[0];
    expect(request).toMatchObject({ title: '', selectedValue: '238', doneLabel: 'Done', cancelLabel: 'Cancel' });
    expect(request.entries).toHaveLength(250);
    // Values are 1-based positions as text, so the entry at index 249 carries '250'.
    expect(request.entries[249]).toEqual({ text: 'Zimbabwe', value: '250' });
    // `undefined` is the picker's answer for "Cancel"; the form then returns before touching the
    // country or redrawing, which the zero refreshes below confirm.
    await picker.last.answer(undefined);
    expect(controller.form).toMatchObject({ country: 'United States', countryID: '238' });
    controller.form.onSelectCountry();
    expect(navigation.refreshes).toBe(0);
    await picker.last.answer('28');
    expect(controller.form).toMatchObject({ country: 'Bonaire, Saint Eustatius and Saba', countryID: '28' });
    // The phone's picker is native: nothing in the page's own events redraws the screen.
    expect(navigation.refreshes).toBe(1);
  });
});

describe('saving', () => {
  // The reply is given by hand, so the writes, the spinner and the navigation are all checked
  // after one accepted answer.
  it('sends the form by the HTTP client and, on sign-up info, stores the flags first, then the record', async () => {
    const { controller, http, store, spinner, gone } = signupInfo();
    fill(controller);
    controller.onSignUp();
    expect(http.last.path).toMatch(/\/my_profile$/);
    expect(http.last.body).toBeUndefined();
    // Compared as ordered pairs, so parameter order counts too. The form's `selectedUserType`
    // travels as I_am_a_ID, and the account fields come from the seeded store.
    expect(http.last.query).toEqual([
      ['method', 'update'], ['Login_Type_ID', '2'], ['ProfileID', '7'], ['First_Name', 'Ann'], ['Surname', 'Lee'],
      ['I_am_a_ID', '2'], ['Mobile_Number', '1'], ['Country_ID', '3'], ['Institution_Workplace', 'School'],
      ['vop_id', '1'], ['vop_app_token', 'tok'],
    ]);
    await http.last.respond(200, RECORD);
    // The two flags come first because the screen's `beforeStoring` hook runs ahead of storing the
    // record.
    expect(store.writes.map(([key]) => key)).toEqual(['is_login', 'is_signup', ...PROFILE_KEYS]);
    expect(store.values.get('is_login')).toBe('1');
    // The list is stored as JSON text, the form in which the profile form parses it at its next
    // start.
    expect(store.values.get('I_am_a')).toBe(JSON.stringify(RECORD.I_am_a));
    expect(store.values.get('Country_ID')).toBe('3');
    expect(spinner.changes).toEqual(['show', 'hide']);
    expect(gone).toEqual(['/notifications']);
  });

  // The two rows take different routes: the 200 reply reaches the success callback and fails to
  // decode as a profile, the 500 goes to the error callback. Both must end in the same toast and
  // no writes.
  it.each([
    ['a reply without ProfileID', 200, ['Invalid token'], '["Invalid token"]'],
    ['a failed request', 500, { error: 'down' }, '{"error":"down"}'],
  ])('reports %s as JSON, stores nothing and leaves is_login at 2', async (_case, status, body, message) => {
    // Seeding `is_login` makes an early flag write visible: had the hook run before the reply was
    // accepted, the value would no longer be '2'.
    const { controller, http, store, dialogs, gone } = signupInfo({ store: { is_login: '2' } });
    fill(controller);
    controller.onSignUp();
    await http.last.respond(status, body);
    expect(dialogs.toasts).toEqual([message]);
    expect(store.writes).toEqual([]);
    expect(store.values.get('is_login')).toBe('2');
    expect(gone).toEqual([]);
  });

  it('sign-up info goes back to the e-mail sign-up', () => {
    const { controller, gone } = signupInfo();
    controller.onBackHistory();
    expect(gone).toEqual(['/signup']);
  });
});

describe('profile screen', () => {
  it('starts from the store: the service\'s labels in stored order, rows checked, number as stored', () => {
    // One identifier is text and the other a number, and both are accepted. The stored labels
    // differ from the app's own, which shows that the start takes them from the store. The
    // ten-digit number stays bare, since formatting happens only in `changePhoneNumber`.
    const { controller } = profile({
      First_Name: 'Ann', Surname: 'Lee', Mobile_Number: '1234567890', Country_ID: '3', Institution_Workplace: 'School',
      I_am_a: JSON.stringify([{ I_am_a_ID: '2', I_am_a_Type: 'Educator' }, { I_am_a_ID: 1, I_am_a_Type: 'Learner' }]),
    });
    const { form } = controller;
    expect(controller.userName).toBe('Ann Lee');
    expect(form).toMatchObject({ userType: 'Educator,Learner', selectedUserType: '2,1', mobileNumber: '1234567890', country: 'Albania' });
    // Identifiers 2 and 1 check rows 1 and 0, whatever their stored order.
    expect(form.checkedUserType.slice(0, 3)).toEqual([true, true, false]);
    // Opening and confirming without a tap still rewrites the texts: the app's own labels replace
    // the stored ones, and '2,1' becomes '1,2'.
    form.onSelectType();
    form.onSelectUserType();
    expect(form).toMatchObject({ userType: 'Student / Learner,Teacher', selectedUserType: '1,2' });
  });

  // The rows cover the three ways to an empty start: no text at all, text that fails to parse, and
  // valid JSON that is not an array.
  it.each([
    ['absent', undefined],
    ['unreadable', '{not json'],
    ['not a list', '{"I_am_a_ID":"2"}'],
  ])('starts with no user type when the stored list is %s', (_case, stored) => {
    const { controller } = profile(stored === undefined ? {} : { I_am_a: stored });
    expect(controller.form).toMatchObject({ userType: '', selectedUserType: '' });
    expect(controller.form.checkedUserType.every((checked) => !checked)).toBe(true);
  });

  it('shows no country for a stored identifier outside the list, and the save stops there', () => {
    const { controller, dialogs } = profile({ Country_ID: '251' });
    expect(controller.form).toMatchObject({ country: '', countryID: '251' });
    fill(controller);
    // `fill` has just set a valid country, so the out-of-range pair is put back; every other field
    // is filled and only the country can stop the save.
    Object.assign(controller.form, { country: '', countryID: '251' });
    controller.onSave();
    expect(dialogs.toasts).toEqual(['Please fill country field.']);
  });

  it('confirms a save and keeps the title, the stored e-mail and the account keys', async () => {
    const { controller, http, store, dialogs } = profile({ First_Name: 'Ann', Surname: 'Lee' });
    fill(controller);
    // The e-mail edited on the screen is neither sent nor stored by a save, so the stored address
    // stays as it was.
    controller.email = 'changed@example.com';
    controller.form.firstName = 'Anna';
    controller.onSave();
    expect(http.last.query.map(([key]) => key)).not.toContain('Email');
    await http.last.respond(200, { ...RECORD, First_Name: 'Anna' });
    expect(dialogs.toasts).toEqual(['Profile successfully saved.']);
    expect(store.writes.map(([key]) => key)).toEqual(PROFILE_KEYS);
    expect(store.values.get('Email')).toBe('ann@example.com');
    // The title keeps the name read at the start, although the form and the stored first name are
    // now 'Anna'.
    expect(controller.userName).toBe('Ann Lee');
  });
});

describe('photo', () => {
  // The sheet answers with the 1-based position of the button, so 1 is the first label and 2 the
  // second; 0 stands for "Cancel".
  it.each([
    ['"Take photo"', 1, 'camera'],
    ['"Choose from gallery"', 2, 'library'],
  ] as const)('%s asks the camera for a photo from the %s, then shows it and redraws', async (_case, choice, source) => {
    const { controller, actionSheet, camera, navigation } = profile();
    controller.form.onTakePhoto();
    expect(actionSheet.last.args[0]).toEqual({ title: 'Add photo', buttonLabels: ['Take photo', 'Choose from gallery'], cancelLabel: 'Cancel' });
    await actionSheet.last.answer(choice);
    expect(camera.last.args).toEqual([source]);
    await camera.last.answer('data:image/jpeg;base64,AAAA');
    expect(controller.form).toMatchObject({ isChangedProfile: true, imageURI: 'data:image/jpeg;base64,AAAA' });
    expect(controller.userPhoto).toBe('data:image/jpeg;base64,AAAA');
    // The phone's sheets are native: nothing in the page's own events redraws the screen.
    expect(navigation.refreshes).toBe(1);
  });

  it('asks no camera and changes nothing on "Cancel"', async () => {
    const { controller, actionSheet, camera, navigation } = profile({ Photo: 'https://content.quendal.example/p.jpg' });
    controller.form.onTakePhoto();
    await actionSheet.last.answer(0);
    expect(camera.calls).toHaveLength(0);
    expect(controller.form).toMatchObject({ isChangedProfile: false, imageURI: 'https://content.quendal.example/p.jpg' });
    expect(navigation.refreshes).toBe(0);
  });

  // The choice is valid here but the camera returns nothing, and the form must leave before
  // marking the photo as changed, or the next save would upload the old one.
  it.each([1, 2])('changes nothing when the camera gives no photo (choice %i)', async (choice) => {
    const { controller, actionSheet, camera } = profile({ Photo: 'https://content.quendal.example/p.jpg' });
    controller.form.onTakePhoto();
    await actionSheet.last.answer(choice);
    await camera.last.answer(undefined);
    expect(controller.form).toMatchObject({ isChangedProfile: false, imageURI: 'https://content.quendal.example/p.jpg' });
    expect(controller.userPhoto).toBe('https://content.quendal.example/p.jpg');
  });

  it('uploads the chosen photo with every save of the visit', async () => {
    const { controller, actionSheet, camera, uploader, http, dialogs } = profile();
    fill(controller);
    controller.form.onTakePhoto();
    await actionSheet.last.answer(2);
    await camera.last.answer('blob:photo');
    controller.onSave();
    expect(uploader.last.args[0]).toMatchObject({
      fileLocation: 'blob:photo', fileKey: 'Photo', fileName: 'Photo', mimeType: 'image/jpeg', fields: { file: 'profile.jpg' },
    });
    expect(uploader.last.args[0].url).toContain('/my_profile?method=update&Login_Type_ID=2&ProfileID=7');
    await uploader.last.answer({ ok: true, responseText: JSON.stringify(RECORD) });
    // The changed mark is not cleared by an accepted save, so this second save uploads the same
    // photo again rather than using the HTTP client.
    controller.onSave();
    await uploader.last.answer({ ok: true, responseText: JSON.stringify(RECORD) });
    expect(uploader.calls).toHaveLength(2);
    expect(http.requests).toHaveLength(0);
    expect(dialogs.toasts).toEqual(['Profile successfully saved.', 'Profile successfully saved.']);
  });

  // A refused upload shows the raw reply text encoded as JSON, so '["Bad photo"]' gains outer
  // quotes and escaped inner ones. A failed upload passes an object instead, which is encoded
  // once.
  it.each([
    ['a reply that is not JSON', { ok: true, responseText: '<h1>Oops</h1>' }, '"<h1>Oops</h1>"'],
    ['a JSON reply without ProfileID', { ok: true, responseText: '["Bad photo"]' }, '"[\\"Bad photo\\"]"'],
    ['a failed upload', { ok: false, error: { http_status: 500, body: 'x' } }, '{"http_status":500,"body":"x"}'],
  ] as const)('shows %s as JSON text with the spinner stopped', async (_case, result, message) => {
    const { controller, actionSheet, camera, uploader, dialogs, spinner, store } = profile();
    fill(controller);
    controller.form.onTakePhoto();
    await actionSheet.last.answer(2);
    await camera.last.answer('blob:photo');
    controller.onSave();
    await uploader.last.answer(result);
    await settle();
    expect(dialogs.toasts).toEqual([message]);
    expect(spinner.changes).toEqual(['show', 'hide']);
    expect(store.writes).toEqual([]);
  });
});
