/*
 * Covers the notification screen from its stored switches through the chain of steps behind a
 * save. That chain runs push registration, position, settings update, storing and channel
 * registration in order, and each test answers the steps by hand up to the point it is about.
 * Stopping or failing at a step shows what has been sent, stored and told to the user by then. The
 * last group checks where the back control leads.
 */
import { describe, expect, it } from 'vitest';
import { channelList, NO_POSITION_MESSAGE, NotificationsController, type SwitchStates } from './notifications.ts';
import { createTestContext } from '../../../testing/test-context.ts';

const ALL_OFF: SwitchStates = {
  websiteCheck: false, blogCheck: false, fbCheck: false, twitterCheck: false, emailBlastCheck: false, youtubeCheck: false,
};
const ALL_ON: SwitchStates = {
  websiteCheck: true, blogCheck: true, fbCheck: true, twitterCheck: true, emailBlastCheck: true, youtubeCheck: true,
};
const POSITION = { latitude: -17.83, longitude: 31.05 };
/**
 * The ProfileID is what makes the reply count as a profile; without it the update is treated as
 * failed. The flags match a save with Newsflash and Facebook on.
 */
const UPDATED = {
  ProfileID: 7, Notifications_News: '1', Notifications_Blog: '0', Notifications_Facebook: '1',
  Notifications_Twitter: '0', Notifications_EmailBlast: '0', Notifications_Youtube: '0',
};

function screen(store: Readonly<Record<string, string>> = {}) {
  // The given entries are spread last, so a test can override the defaults or add keys such as
  // is_signup.
  const test = createTestContext({ store: { ProfileID: '7', vop_app_token: 'tok', Email: 'a@example.com', ...store } });
  return { ...test, controller: new NotificationsController(test.ctx) };
}

/** Taps "SAVE", lets push registration answer with the token and geolocation with the position. */
async function saveUpToUpdate(test: ReturnType<typeof screen>) {
  test.controller.onSave();
  // Saving goes no further until the registration handler is called with a device token, so the
  // test calls it on the latest init.
  test.push.inits.at(-1)?.handlers.registration('device-1');
  // Awaiting the answer lets the continuation run that sends the update, so the caller finds that
  // request as the last one.
  await test.geolocation.last.answer(POSITION);
}

describe('notification switches', () => {
  // Only the exact text "1" turns a switch on; "true" and a missing key both mean off.
  it.each([['1', true], ['0', false], ['true', false], [undefined, false]])('a stored %s starts Newsflash %s', (stored, on) => {
    const { controller } = screen(stored === undefined ? {} : { Notifications_News: stored });
    expect(controller.websiteCheck).toBe(on);
  });

  // Each id but 6 brings its own comma and nothing trims the end: ids 1 and 3 give "1,3,", while 6
  // alone gives "6".
  it.each([
    ['all on', ALL_ON, '1,2,3,4,5,6'],
    ['Newsflash and Facebook', { ...ALL_OFF, websiteCheck: true, fbCheck: true }, '1,3,'],
    ['Youtube alone', { ...ALL_OFF, youtubeCheck: true }, '6'],
    ['none', ALL_OFF, ''],
  ])('channel list with %s', (_case, switches, channels) => {
    expect(channelList(switches)).toBe(channels);
  });
});

describe('saving the choices', () => {
  it('registers anew, asks one precise fix, sends the switches, stores the answer and registers the channels', async () => {
    const test = screen();
    const { controller, push, geolocation, http, store, spinner, dialogs, gone } = test;
    controller.onClickWebsite();
    controller.onClickFacebook();
    await saveUpToUpdate(test);
    expect(push.inits[0]?.settings).toEqual({
      android: { senderID: test.ctx.settings.pushSenderId }, ios: { alert: true, badge: true, sound: true },
    });
    expect(geolocation.last.args[0]).toEqual({ enableHighAccuracy: true, timeout: 10000 });
    // Coordinates travel as text, and switches as "1" or "0".
    expect(http.last.query).toEqual(expect.arrayContaining([
      ['Notifications_News', '1'], ['Notifications_Blog', '0'], ['Notifications_Facebook', '1'],
      ['Device_ID', 'device-1'], ['Device_Latitude', '-17.83'], ['Device_Longitude', '31.05'],
    ]));
    // The channel list follows the switches as they are when the answer arrives.
    controller.onClickYoutube();
    await http.last.respond(200, UPDATED);
    // The writes follow the channel order and touch no other key. They happen before the channel
    // registration is answered.
    expect(store.writes.map(([key]) => key)).toEqual([
      'Notifications_News', 'Notifications_Blog', 'Notifications_Facebook',
      'Notifications_Twitter', 'Notifications_EmailBlast', 'Notifications_Youtube',
    ]);
    // Ids 1 and 3 were switched on before the save, 6 after the update had gone out. The stored
    // values come from the reply instead, where Youtube is still "0".
    expect(http.last.query).toEqual(expect.arrayContaining([['device_token', 'device-1'], ['channels_id', '1,3,6']]));
    await http.last.respond(200, 'saved');
    // One show and one hide span both requests; the spinner does not flicker between them.
    expect(spinner.changes).toEqual(['show', 'hide']);
    expect(dialogs.toasts).toEqual(['Notifications Successfully Updated.']);
    expect(gone).toEqual(['/feeds']);
    controller.onSave();
    // A second save registers with push again instead of reusing the earlier device token.
    expect(push.inits).toHaveLength(2);
  });

  it('sends six "0" and registers the empty channel list with every switch off', async () => {
    const test = screen();
    await saveUpToUpdate(test);
    expect(test.http.last.query.filter(([key]) => key.startsWith('Notifications_')).map(([, value]) => value)).toEqual(
      ['0', '0', '0', '0', '0', '0']);
    await test.http.last.respond(200, UPDATED);
    // An empty list is still sent: having no channels does not skip the registration.
    expect(test.http.last.query).toContainEqual(['channels_id', '']);
  });

  it('says the choices were not saved when no position comes, and sends and stores nothing', async () => {
    const test = screen();
    test.controller.onSave();
    test.push.inits[0]?.handlers.registration('device-1');
    await test.geolocation.last.answer(undefined);
    // The position is needed before the update can be sent, so the whole save stops here and the
    // spinner has never been shown.
    expect(test.http.requests).toHaveLength(0);
    expect(test.spinner.changes).toEqual([]);
    expect(test.dialogs.alert.calls.map((call) => call.args)).toEqual([[NO_POSITION_MESSAGE, '', 'Ok']]);
    expect(test.store.writes).toEqual([]);
  });

  it('ends quietly on a push registration error: nothing sent, shown or stored', () => {
    const test = screen();
    test.controller.onSave();
    test.push.inits[0]?.handlers.error(new Error('no service'));
    // A push arriving after the error is ignored too; it must not restart the save.
    test.push.inits[0]?.handlers.notification({});
    expect(test.http.requests).toHaveLength(0);
    expect(test.spinner.changes).toEqual([]);
    expect(test.dialogs.alert.calls).toHaveLength(0);
    expect(test.store.writes).toEqual([]);
  });

  // A 200 is not enough: a reply without ProfileID takes the same visible path as a failed
  // request, and its body is shown as compact JSON.
  it.each([
    ['an update answered without ProfileID', 200, ['Invalid token'], '["Invalid token"]'],
    ['a failed update', 500, { error: 'down' }, '{"error":"down"}'],
  ])('shows %s as JSON, stores nothing and registers no token', async (_case, status, body, message) => {
    const test = screen();
    await saveUpToUpdate(test);
    await test.http.last.respond(status, body);
    expect(test.dialogs.toasts).toEqual([message]);
    // The single request is the update; the channel registration never follows.
    expect(test.http.requests).toHaveLength(1);
    expect(test.store.writes).toEqual([]);
    expect(test.spinner.changes).toEqual(['show', 'hide']);
  });

  it('keeps the new switch values but says nothing when the token registration fails', async () => {
    const test = screen();
    await saveUpToUpdate(test);
    await test.http.last.respond(200, UPDATED);
    await test.http.last.respond(500, 'nope');
    // The reply's values are stored before the token is registered, so a failure of that second
    // step does not undo them.
    expect(test.store.values.get('Notifications_Facebook')).toBe('1');
    expect(test.dialogs.alert.calls).toHaveLength(0);
    expect(test.spinner.changes).toEqual(['show', 'hide']);
    expect(test.gone).toEqual([]);
  });
});

describe('back control', () => {
  // The columns after the stored flag are the routes opened, the steps back and the flag
  // afterwards. "1" is used up by the first back and becomes "0"; an absent flag stays absent,
  // because the plain way back writes nothing.
  it.each([
    ['"1" (right after sign-up)', '1', ['/feeds'], 0, '0'],
    ['"0"', '0', [], 1, '0'],
    ['absent', undefined, [], 1, undefined],
  ])('with is_signup %s', (_case, stored, gone, backs, after) => {
    const test = screen(stored === undefined ? {} : { is_signup: stored });
    test.controller.onBackHistory();
    expect(test.gone).toEqual(gone);
    expect(test.navigation.backs).toBe(backs);
    expect(test.store.values.get('is_signup')).toBe(after);
  });

  it('leaves is_signup at 1 after a save, so the next back still leads to the news feed', async () => {
    const test = screen({ is_signup: '1' });
    await saveUpToUpdate(test);
    await test.http.last.respond(200, UPDATED);
    await test.http.last.respond(200, 'saved');
    // A save opens the news feed directly and does not pass through the back control, which is
    // where the flag is reset.
    expect(test.store.values.get('is_signup')).toBe('1');
  });
});
