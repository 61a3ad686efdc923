// The roads through the packaged app that reach a platform service, written once for both phones:
// Android's run them in Chromium over its native-bridge.js, iOS's in WebKit over its own. Where the
// platforms differ (the camera's settings, what their services answer, the back key that only
// Android has), a road asks its context which phone it is on. The runners check, after every
// road, that the page showed no fault and that each call matches its plugin's definitions.
import { expect } from '@playwright/test';
import { localDate, seedEvents } from '../../server/content-seed.ts';
import type { Demo } from '../../server/demo.ts';
import { NO_POSITION_MESSAGE } from '../../src/modules/core/controllers/notifications.ts';
import { routes } from '../../src/modules/core/routes.ts';
import type { RoadPage } from '../road-page.ts';
import { POSITION, type Answer, type NativeSide, type ShellPlatform } from './native-side.ts';

export interface RoadContext {
  readonly page: RoadPage;
  readonly native: NativeSide;
  readonly demo: Demo;
  readonly platform: ShellPlatform;
}

export interface BridgeRoad {
  readonly name: string;
  /** A walk through every screen, which needs longer than a road's usual limit. */
  readonly long?: boolean;
  readonly run: (context: RoadContext) => Promise<void>;
}

const DAY_MS = 86_400_000;

/** The answers a user's refusal or cancel gets from each plugin, as its documentation lists them. */
const REFUSED = {
  camera: { error: { message: 'Couldn\'t take photo because the process was canceled.', code: 'OS-PLUG-CAMR-0006' } },
  gallery: { error: { message: 'Couldn\'t access your photo gallery because access wasn\'t provided.', code: 'OS-PLUG-CAMR-0005' } },
  position: { error: { message: 'Location permission request was denied.', code: 'OS-PLUG-GLOC-0003' } },
  calendar: { data: { result: 'denied' } },
  push: { data: { receive: 'denied' } },
} as const satisfies Readonly<Record<string, Answer>>;

/** What each platform's own services say when they fail. */
const FAILURES: Readonly<Record<ShellPlatform, { readonly pushRegistration: string; readonly googleCancelled: string }>> = {
  android: { pushRegistration: 'SERVICE_NOT_AVAILABLE', googleCancelled: 'Google Sign-In cancelled by user' },
  ios: { pushRegistration: 'no valid “aps-environment” entitlement string found for application', googleCancelled: 'The user canceled the sign-in flow.' },
};

/** The camera's settings for a photo taken: edited and returned as data on Android, the camera's own on iOS. */
const CAMERA_OPTIONS: Readonly<Record<ShellPlatform, object>> = {
  android: { quality: 75, targetWidth: 300, targetHeight: 300, editable: 'in-app', correctOrientation: true, encodingType: 0, saveToGallery: false },
  ios: { quality: 75 },
};

/** Opens the app at `route`, its preferences as a signed-in run (or, with `signedIn` false, a first run) left them. */
async function open({ page, native, demo }: RoadContext, route: string | undefined, signedIn = true): Promise<void> {
  native.storePreferences({ 'quendal.movedFromLocalStorage': '1', ...(signedIn ? demo.signedInStorage('complete') : {}) });
  await page.load(route);
}

/** Lets the page go on for a moment, for a road that shows something does not happen. */
function settle(ms = 300): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function optionsOf(native: NativeSide, plugin: string, method: string): unknown[] {
  return native.callsOf(plugin, method).map((call) => call.options);
}

async function reaches(page: RoadPage, route: string): Promise<void> {
  await expect.poll(() => page.route(), { message: `the route to ${route}` }).toBe(route);
}

/** The alert the phone shows through its dialog plugin, once it has been asked for. */
async function phoneAlert(native: NativeSide, message: string): Promise<void> {
  await expect.poll(() => optionsOf(native, 'Dialog', 'alert')).toContainEqual(expect.objectContaining({ title: '', message, buttonTitle: 'Ok' }));
}

/**
 * The notification choices and push tokens the content service took since its requests were last
 * cleared. Other requests may still come in from the screen before: the phone's HTTP stack, here
 * in the test process, finishes what a page that is gone started.
 */
function sentChoices(demo: Demo): unknown[] {
  return demo.content.requests().filter((request) => request.path === '/vop-api/my_profile/' || 'smpushcontrol' in request.query);
}

/** The profile photo's address as shown. */
function shownPhoto(page: RoadPage): Promise<string | null> {
  return page.run(() => document.querySelector('img[alt="Profile photo"]')?.getAttribute('src') ?? null, undefined);
}

/** One event, a week ahead, from 10:00 to 12:00 of one day. */
function oneMorningEvent(): { readonly record: Readonly<Record<string, unknown>>; readonly day: string } {
  const [, upcoming] = seedEvents(new Date());
  if (!upcoming) throw new Error('the seed has no upcoming event');
  const day = localDate(new Date(Date.now() + 7 * DAY_MS));
  return {
    record: { ...upcoming, event_start_date: day, event_start_time: '10:00', event_end_date: day, event_end_time: '12:00' },
    day,
  };
}

export const BRIDGE_ROADS: readonly BridgeRoad[] = [
  {
    name: 'a stored sign-in starts on the news feed with the phone adapters and the preferences, not the browser\'s',
    async run(context) {
      const { page, native } = context;
      await open(context, undefined);
      await page.find('.timeline__block');
      expect(await page.route()).toBe('/feeds');
      expect(native.callsOf('Device', 'getInfo')).toHaveLength(1);
      expect(native.callsOf('Preferences', 'keys')).toHaveLength(1);
      // The App plugin takes the back key's listener on both platforms; only Android's ever calls it.
      expect(native.listensFor('App', 'backButton')).toBe(true);
      expect(native.listensFor('Keyboard', 'keyboardDidShow')).toBe(true);
      // The page paints the bars' deep blue under the status bar, so its icons are made light.
      expect(optionsOf(native, 'SystemBars', 'setStyle')).toContainEqual({ bar: 'StatusBar', style: 'DARK' });
      const requested = optionsOf(native, 'CapacitorHttp', 'request').map((options) => (options as { url: string }).url);
      expect(requested.some((url) => url.includes('/vop-api/newsfeed/'))).toBe(true);
      // The web view's own storage holds nothing of the account: the phone's preferences do.
      expect(await page.run(() => localStorage.getItem('is_login'), undefined)).toBeNull();
    },
  },
  {
    name: 'an e-mail login is kept in the preferences, and log-out asks through the phone\'s dialog',
    async run(context) {
      const { page, native, demo } = context;
      await open(context, '/', false);
      await page.fill('E-Mail', demo.accounts.complete.email);
      await page.fill('Password', demo.accounts.complete.secret);
      await page.click('button[type="submit"]', 'LOGIN');
      await reaches(page, '/feeds');
      await expect.poll(() => native.storedPreferences().is_login).toBe('1');

      await page.click('button[aria-label="Menu"]');
      await page.click('nav[aria-label="Side menu"] .side-menu__entry', 'Log Out');
      await reaches(page, '/');
      expect(optionsOf(native, 'Dialog', 'confirm')).toEqual([expect.objectContaining({ message: 'Are you sure you wish to log out?', okButtonTitle: 'Yes' })]);
      expect(native.storedPreferences().is_login).toBe('0');
    },
  },
  {
    name: 'a news item goes to the phone\'s share sheet',
    async run(context) {
      const { page, native } = context;
      await open(context, '/feeds');
      await page.click('.timeline__block');
      await reaches(page, '/feeddetails');
      await page.click('button[aria-label="Share"]');
      await expect.poll(() => native.callsOf('Share', 'share')).toHaveLength(1);
      const [shared] = optionsOf(native, 'Share', 'share') as [{ text: string; dialogTitle: string }];
      expect(shared.text).not.toBe('');
      expect(shared.dialogTitle).toBe('Share Newsfeed');
    },
  },
  {
    name: 'the photo sheet\'s cancel, a cancelled camera and a refused library change nothing; a photo taken or chosen is shown and goes up through the phone\'s HTTP stack',
    async run(context) {
      const { page, native, demo, platform } = context;
      await open(context, '/profile');
      await page.find('img[alt="Profile photo"]');
      const before = await shownPhoto(page);
      const choose = async (sheet: { index: number; canceled: boolean }, answer?: Answer): Promise<void> => {
        native.answerNext('ActionSheet.showActions', { data: sheet });
        if (answer) native.answerNext(sheet.index === 0 ? 'Camera.takePhoto' : 'Camera.chooseFromGallery', answer);
        await page.click('button[aria-label="Add photo"]');
      };
      const [camera, library] = [{ index: 0, canceled: false }, { index: 1, canceled: false }];

      // The sheet's own Cancel, and a tap beside it (iOS 26 shows no Cancel), ask for no picture.
      await choose({ index: 2, canceled: true });
      await choose({ index: -1, canceled: true });
      await choose(camera, REFUSED.camera);
      await choose(library, REFUSED.gallery);
      await expect.poll(() => native.callsOf('ActionSheet', 'showActions')).toHaveLength(4);
      await expect.poll(() => native.callsOf('Camera').map((call) => call.methodName)).toEqual(['takePhoto', 'chooseFromGallery']);
      await settle();
      expect(await shownPhoto(page)).toBe(before);
      expect(optionsOf(native, 'ActionSheet', 'showActions')[0]).toEqual({
        title: 'Add photo', options: [{ title: 'Take photo' }, { title: 'Choose from gallery' }, { title: 'Cancel', style: 'CANCEL' }],
      });

      await choose(camera);
      await expect.poll(() => shownPhoto(page))
        .toEqual(platform === 'android' ? expect.stringMatching(/^data:image\/jpeg;base64,/) : native.photoWebPath);
      expect(optionsOf(native, 'Camera', 'takePhoto').at(-1)).toEqual(CAMERA_OPTIONS[platform]);
      await choose(library);
      await expect.poll(() => shownPhoto(page)).toBe(native.photoWebPath);

      await page.click('button', 'SAVE');
      await phoneAlert(native, 'Profile successfully saved.');
      const upload = optionsOf(native, 'CapacitorHttp', 'request').find((options) => (options as { dataType?: string }).dataType === 'formData');
      expect(upload).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'multipart/form-data' } });
      expect(demo.content.requests('/vop-api/my_profile').at(-1)?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    },
  },
  {
    name: 'an event goes into the phone\'s calendar with its own times unless refused, and onto the native map',
    async run(context) {
      const { page, native, demo } = context;
      const { record, day } = oneMorningEvent();
      demo.content.setEvents([record]);
      await open(context, '/events');
      await page.click('.events-timeline__title button');
      await reaches(page, '/event-detail');
      await page.click('.event-detail__add');
      const end = new Date(`${day}T12:00`).getTime();
      await expect.poll(() => optionsOf(native, 'CapacitorCalendar', 'createEvent')).toEqual([{
        title: record.title, location: '', description: '', startDate: new Date(`${day}T10:00`).getTime(), endDate: end,
      }]);
      await expect.poll(() => optionsOf(native, 'CapacitorCalendar', 'openCalendar')).toEqual([{ date: end }]);

      // A refusal writes nothing, and the calendar still opens, as it does whatever the outcome.
      native.answerNext('CapacitorCalendar.requestWriteOnlyCalendarAccess', REFUSED.calendar);
      await page.click('.event-detail__add');
      await expect.poll(() => native.callsOf('CapacitorCalendar', 'openCalendar')).toHaveLength(2);
      expect(native.callsOf('CapacitorCalendar', 'requestWriteOnlyCalendarAccess')).toHaveLength(2);
      expect(native.callsOf('CapacitorCalendar', 'createEvent')).toHaveLength(1);

      await page.click('.event-detail__maps', 'maps');
      await reaches(page, '/event-location');
      const { lat, lng } = record.coordinates as { lat: number; lng: number };
      await expect.poll(() => optionsOf(native, 'CapacitorGoogleMaps', 'addMarker')).toEqual([
        expect.objectContaining({ marker: { coordinate: { lat, lng }, title: 'Current Location', snippet: 'Here I am' } }),
      ]);
      expect(optionsOf(native, 'CapacitorGoogleMaps', 'create')).toEqual([
        expect.objectContaining({ apiKey: demo.settings().mapsApiKey, config: expect.objectContaining({ center: { lat, lng }, zoom: 12 }) }),
      ]);
      await page.click('button[aria-label="Back"]');
      await reaches(page, '/event-detail');
      await expect.poll(() => native.callsOf('CapacitorGoogleMaps', 'destroy')).toHaveLength(1);
    },
  },
  {
    name: 'saved notification settings register for push and send the token with the position; a registration error or a refusal sends nothing',
    async run(context) {
      const { page, native, demo, platform } = context;
      await open(context, '/notifications');
      demo.content.clearRequests();
      await page.click('.notifications__save', 'SAVE');
      await phoneAlert(native, 'Notifications Successfully Updated.');
      await reaches(page, '/feeds');
      expect(native.callsOf('PushNotifications', 'register')).toHaveLength(1);
      expect(sentChoices(demo)).toHaveLength(2);
      expect(demo.content.pushRegistrations().at(-1)).toMatchObject({ device_token: native.deviceToken, latitude: String(POSITION.latitude) });

      // The phone registers and its push service fails, or the user refuses and it does not register.
      const failures: readonly (readonly [string, string, Answer, number])[] = [
        ['a registration error', 'PushNotifications.registration', { error: { message: FAILURES[platform].pushRegistration } }, 1],
        ['notifications refused', 'PushNotifications.requestPermissions', REFUSED.push, 0],
      ];
      for (const [failure, method, answer, registers] of failures) {
        await open(context, '/notifications');
        native.answerNext(method, answer);
        demo.content.clearRequests();
        const [asked, registered] = [native.callsOf('PushNotifications', 'requestPermissions').length, native.callsOf('PushNotifications', 'register').length];
        await page.click('.notifications__save', 'SAVE');
        await expect.poll(() => native.callsOf('PushNotifications', 'requestPermissions'), { message: failure }).toHaveLength(asked + 1);
        await settle();
        expect(native.callsOf('PushNotifications', 'register'), failure).toHaveLength(registered + registers);
        expect(native.callsOf('Geolocation', 'getCurrentPosition'), failure).toHaveLength(1);
        expect(sentChoices(demo), failure).toEqual([]);
        expect(await page.route(), failure).toBe('/notifications');
      }
    },
  },
  {
    name: 'a refused position keeps the notification settings back and says why',
    async run(context) {
      const { page, native, demo } = context;
      await open(context, '/notifications');
      native.answerNext('Geolocation.getCurrentPosition', REFUSED.position);
      demo.content.clearRequests();
      await page.click('.notifications__save', 'SAVE');
      await phoneAlert(native, NO_POSITION_MESSAGE);
      expect(sentChoices(demo)).toEqual([]);
    },
  },
  {
    name: 'the contact screen writes through the phone\'s mail composer and opens the council\'s site in the in-app browser',
    async run(context) {
      const { page, native, demo } = context;
      await open(context, '/contact-us');
      await page.click('.contact__cell', /EMAIL/);
      await expect.poll(() => optionsOf(native, 'EmailComposer', 'open'))
        .toEqual([expect.objectContaining({ to: [String(demo.settings().officeOneEmail)] })]);
      await page.click('.link-bar__button', 'website');
      await expect.poll(() => optionsOf(native, 'InAppBrowser', 'openInWebView'))
        .toEqual([{ url: demo.settings().websiteUrl, options: expect.objectContaining({ showURL: false }) as unknown }]);
    },
  },
  {
    name: 'Facebook and Google sign-in go through the phone\'s sign-in library; a cancelled Google sign-in says why',
    async run(context) {
      const { page, native, platform } = context;
      await open(context, '/', false);
      await page.click('.home__social--facebook');
      await reaches(page, '/feeds');
      expect(native.callsOf('SocialLogin', 'initialize')).toHaveLength(1);
      expect(optionsOf(native, 'SocialLogin', 'login')).toEqual([expect.objectContaining({ provider: 'facebook' })]);
      // The library reads only the signed-in user's own profile.
      expect(optionsOf(native, 'SocialLogin', 'providerSpecificCall')).toEqual([expect.objectContaining({ call: 'facebook#getProfile' })]);
      await expect.poll(() => native.storedPreferences()).toMatchObject({ is_login: '1', Login_Type_ID: '2' });

      await open(context, '/', false);
      native.answerNext('SocialLogin.login', { error: { message: FAILURES[platform].googleCancelled, code: 'USER_CANCELLED' } });
      await page.click('.home__social--google');
      await phoneAlert(native, `error: ${FAILURES[platform].googleCancelled}`);
      expect(await page.route()).toBe('/');
      await page.click('.home__social--google');
      await reaches(page, '/feeds');
      expect(optionsOf(native, 'SocialLogin', 'login').at(-1)).toEqual({
        provider: 'google', options: { scopes: ['https://www.googleapis.com/auth/contacts.readonly', 'profile', 'email'] },
      });
      await expect.poll(() => native.storedPreferences()).toMatchObject({ is_login: '1', Login_Type_ID: '3' });
    },
  },
  {
    name: 'every screen opens over the phone\'s bridge, and the back key, where the phone has one, changes nothing',
    long: true,
    async run(context) {
      const { page, native } = context;
      await open(context, '/feeds');
      await page.find('.timeline__block');
      for (const { path, title } of routes) {
        if (path === '/feeds') continue;
        // Entered as a tap would, so the web view has an entry to go back to.
        await page.go(path);
        await expect.poll(() => page.run(() => document.title, undefined), { message: `the screen at ${path}` }).toMatch(new RegExp(`^${title} – `));
        if (!native.hasBackKey) continue;
        native.pressBackKey();
        await settle(150);
        expect(await page.route(), `the back key on ${path}`).toBe(path);
      }
    },
  },
  {
    name: 'keyboard, pause and resume and a deep link leave the screen as it is',
    async run(context) {
      const { page, native, platform } = context;
      await open(context, '/', false);
      await page.fill('E-Mail', 'someone@quendal.example');
      await page.run(() => document.querySelector<HTMLInputElement>('[placeholder="E-Mail"]')?.focus(), undefined);
      const link = 'org.quendal.app://feeds';
      native.emit('Keyboard', 'keyboardWillShow', { keyboardHeight: 300 });
      native.emit('Keyboard', 'keyboardDidShow', { keyboardHeight: 300 });
      native.emit('App', 'appStateChange', { isActive: false });
      native.emit('App', 'pause');
      native.emit('App', 'resume');
      native.emit('App', 'appStateChange', { isActive: true });
      native.emit('App', 'appUrlOpen', platform === 'ios' ? { url: link, iosSourceApplication: '', iosOpenInPlace: '' } : { url: link });
      native.emit('Keyboard', 'keyboardWillHide');
      native.emit('Keyboard', 'keyboardDidHide');
      await settle(200);
      expect(await page.route()).toBe('/');
      expect(await page.run(() => document.activeElement?.getAttribute('placeholder'), undefined)).toBe('E-Mail');
      expect(await page.value('E-Mail')).toBe('someone@quendal.example');
    },
  },
];
