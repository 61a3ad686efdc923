// @vitest-environment happy-dom
// Every answer the account screens may get — refused, malformed, odd or missing — leaves them
// working: nothing thrown, the spinner hidden, the store written only for an accepted account.
import fc from 'fast-check';
import type { TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import type { ViewEnv } from '../../../framework/screen.ts';
import type { ScreenContext } from '../screen-context.ts';
import { view as forgotPasswordView } from './forgot-password.ts';
import { view as homeView } from './home.ts';
import { view as notificationsView } from './notifications.ts';
import { view as profileView } from './profile.ts';
import { view as signupInfoView } from './signup-info.ts';
import { view as signupView } from './signup.ts';
import { ForgotPasswordController } from '../controllers/forgot-password.ts';
import { HomeController } from '../controllers/home.ts';
import { NotificationsController } from '../controllers/notifications.ts';
import { ProfileController } from '../controllers/profile.ts';
import {
  accountRecord, answers, deliver, garbledWrites, guardedContext, isAcceptedAccount, jsonValue, renderScreen, RUNS,
  text, uploadResults, viewEnv, writtenSince, type GuardedContext,
} from '../../../testing/answer-fuzzing.ts';
import { hasProfileId } from '../records/profile-record.ts';
import { signInWith, type SocialFlow, type SocialProvider } from '../controllers/shared/social-sign-in.ts';
import { settle } from '../../../testing/test-context.ts';
import { SignupInfoController } from '../controllers/signup-info.ts';
import { SignupController } from '../controllers/signup.ts';

/**
 * Shared by two checks: the settings screen may write only these, and the profile screens may
 * write them along with their own keys.
 */
const NOTIFICATION_KEYS = [
  'Notifications_News', 'Notifications_Blog', 'Notifications_Facebook',
  'Notifications_Twitter', 'Notifications_EmailBlast', 'Notifications_Youtube',
];
/**
 * Includes the notification keys because an accepted profile answer may store those choices too.
 */
const PROFILE_KEYS = [
  'First_Name', 'Surname', 'Photo', 'I_am_a', 'Mobile_Number', 'Country_ID', 'Institution_Workplace', ...NOTIFICATION_KEYS,
];
/**
 * These lists are upper bounds: an accepted answer may write fewer keys, but one key outside the
 * list fails the test.
 */
const SIGNED_IN_KEYS = ['Email', 'ProfileID', ...PROFILE_KEYS, 'vop_app_token', 'Login_Type_ID', 'is_login'];
/**
 * Shorter than the signed-in list: creating an account may store the names and the sign-in state,
 * but no photo, phone number or notification choices.
 */
const CREATED_KEYS = ['Email', 'ProfileID', 'First_Name', 'Surname', 'Login_Type_ID', 'vop_app_token', 'is_login'];

/**
 * Enough stored data for the profile form to be saved with no typing. I_am_a is a JSON string
 * holding an array, not an array itself, so keep its inner quotes when changing it.
 */
const COMPLETE_PROFILE = {
  First_Name: 'Ann', Surname: 'Lee', Mobile_Number: '(876) 555-0142', Country_ID: '111', Institution_Workplace: 'School',
  I_am_a: '[{"I_am_a_ID":"2","I_am_a_Type":"Teacher"}]', ProfileID: '9', vop_app_token: 'tok', Login_Type_ID: '1',
};

/** A screen as a user drives it: fill the form and tap, and show it. */
interface DrivenScreen {
  /** Fills the form as the user would and taps the button that sends the request. */
  tap(): void;
  render(env: ViewEnv): TemplateResult;
}

/**
 * One row of the test table: what the store holds at the start, which keys may be written, and how
 * to open the screen.
 */
interface AccountScreen {
  readonly name: string;
  readonly store?: Readonly<Record<string, string>>;
  /** Every key an accepted answer may write; empty for a screen that stores nothing. */
  readonly acceptedKeys: readonly string[];
  /**
   * Called once for each generated answer with a new context, so no controller state leaks from
   * one run to the next.
   */
  readonly open: (ctx: ScreenContext) => DrivenScreen;
}

const ACCOUNT_SCREENS: readonly AccountScreen[] = [
  {
    name: 'login', acceptedKeys: SIGNED_IN_KEYS,
    open: (ctx) => {
      const c = new HomeController(ctx);
      return { tap: () => { c.email = 'ann@example.com'; c.password = 'Secret123'; c.onLogin(); }, render: (env) => homeView(c, env) };
    },
  },
  {
    name: 'sign-up', acceptedKeys: CREATED_KEYS,
    open: (ctx) => {
      const c = new SignupController(ctx);
      return {
        // Both password fields get the same text, so the form is complete and the tap sends its
        // request.
        tap: () => { c.email = 'ann@example.com'; c.password = 'Secret123'; c.confirmPassword = 'Secret123'; c.onSignUp(); },
        render: (env) => signupView(c, env),
      };
    },
  },
  {
    name: 'recovery', acceptedKeys: [],
    // With no accepted keys, this row demands an untouched store even after an accepted answer.
    open: (ctx) => {
      const c = new ForgotPasswordController(ctx);
      return { tap: () => { c.email = 'ann@example.com'; c.onSendInstructions(); }, render: (env) => forgotPasswordView(c, env) };
    },
  },
  {
    name: 'profile save', store: COMPLETE_PROFILE, acceptedKeys: PROFILE_KEYS,
    open: (ctx) => {
      const c = new ProfileController(ctx);
      // Nothing is typed here, since the controller starts from the complete stored profile.
      return { tap: () => c.onSave(), render: (env) => profileView(c, env) };
    },
  },
  {
    name: 'sign-up info', store: { First_Name: 'Ann', Surname: 'Lee' }, acceptedKeys: ['is_login', 'is_signup', ...PROFILE_KEYS],
    open: (ctx) => {
      const c = new SignupInfoController(ctx);
      return {
        tap: () => {
          // The store for this row holds only the two names, so the remaining fields are filled in
          // on the existing form object before the tap.
          Object.assign(c.form, {
            userType: 'Teacher', selectedUserType: '2', mobileNumber: '8765550142', countryID: '111', country: 'Jamaica', institutionWorkplace: 'School',
          });
          c.onSignUp();
        },
        render: (env) => signupInfoView(c, env),
      };
    },
  },
];

/** The screens that read the stored account back open and show whatever an accepted answer stored. */
function showStoredAccount(test: GuardedContext): void {
  // New controllers over the same context start from what the answer left in the store, so a
  // stored value that a later screen cannot show fails here.
  renderScreen(profileView(new ProfileController(test.ctx), viewEnv(test)));
  renderScreen(notificationsView(new NotificationsController(test.ctx)));
}

/** What must hold once a spinner-framed account request has had its answer. */
function expectCalmAfter(test: GuardedContext, accepted: boolean, acceptedKeys: readonly string[], writesBefore: number): void {
  // Holds whatever the code under test threw outside the test's own call stack, so an error in a
  // callback is caught as well.
  expect(test.escaped).toEqual([]);
  // The exact sequence matters: a spinner left showing gives only 'show', and one hidden twice
  // gives an extra 'hide'. Both fail.
  expect(test.spinner.changes).toEqual(['show', 'hide']);
  // Looks only at writes made after the given count, which leaves out those made while the screen
  // was opening.
  const written = writtenSince(test, writesBefore);
  // An accepted answer is checked for stray keys only, not for missing ones. If it wrote 'Email'
  // and 'Other', the filter would leave 'Other' and the comparison with an empty list would fail.
  // A refused answer may write nothing at all.
  if (accepted) expect(written.filter((key) => !acceptedKeys.includes(key))).toEqual([]);
  else expect(written).toEqual([]);
  expect(garbledWrites(test)).toEqual([]);
}

describe('account screens given any answer', () => {
  // Each row runs as its own test, and each generated answer within it gets a fresh context,
  // screen and store.
  it.each(ACCOUNT_SCREENS)('$name: stays calm and sends again on the next tap', async ({ store, acceptedKeys, open }) => {
    await fc.assert(fc.asyncProperty(answers(accountRecord), async (answer) => {
      const test = guardedContext({ store });
      const screen = open(test.ctx);
      // Counted after opening and before the tap, so only writes caused by the request and its
      // answer are judged.
      const writesBefore = test.store.writes.length;
      screen.tap();
      // Proves two things at once: opening the screen sent nothing, and the tap sent exactly one
      // request.
      expect(test.http.requests).toHaveLength(1);
      await deliver(test.http.last, answer);

      // The toast check that follows skips the recovery row, which is the one with an empty key
      // list.
      expectCalmAfter(test, isAcceptedAccount(answer), acceptedKeys, writesBefore);
      // A refusal or failure always says something.
      if (!isAcceptedAccount(answer) && acceptedKeys.length > 0) expect(test.dialogs.toasts.at(-1)).toMatch(/\S/);
      renderScreen(screen.render(viewEnv(test)));
      if (isAcceptedAccount(answer)) showStoredAccount(test);
      // The tap fills the form again where the row does so, so it works even if the answer cleared
      // the fields. A second request shows that no busy state was left behind by the first.
      screen.tap();
      expect(test.http.requests).toHaveLength(2);
    }), RUNS);
  }, 30_000);

  // A save with a new photo goes through the uploader instead of the plain request, and its answer
  // arrives as text still to be decoded.
  it('profile save with a new photo: any uploader outcome, the answer text included', async () => {
    await fc.assert(fc.asyncProperty(uploadResults, async (result) => {
      const test = guardedContext({ store: COMPLETE_PROFILE });
      const c = new ProfileController(test.ctx);
      // The action sheet and camera replies are queued before the photo button is pressed, because
      // the controller asks for them as soon as it runs.
      test.actionSheet.answers.push(2);
      test.camera.answers.push('file:///photo.jpg');
      c.form.onTakePhoto();
      await settle();
      const writesBefore = test.store.writes.length;
      c.onSave();
      await test.uploader.last.answer(result);

      // Acceptance needs both a successful upload and a profile id in the decoded text. A
      // successful upload that answers with broken JSON counts as refused, so nothing may be
      // stored.
      const accepted = result.ok && hasProfileId(decoded(result.responseText));
      expectCalmAfter(test, accepted, PROFILE_KEYS, writesBefore);
      renderScreen(profileView(c, viewEnv(test)));
      if (accepted) showStoredAccount(test);
      // The second save must reach the uploader again, so the new photo has to survive the first
      // outcome, whether accepted or refused.
      c.onSave();
      expect(test.uploader.calls).toHaveLength(2);
    }), RUNS);
  }, 30_000);
});

describe('notification settings given any answers', () => {
  it('the update and the token registration: the spinner ends hidden and only an accepted update stores the choices', async () => {
    const tokenAnswers = answers(jsonValue);
    await fc.assert(fc.asyncProperty(answers(accountRecord), tokenAnswers, async (update, registration) => {
      const test = guardedContext({ store: { ProfileID: '9', Notifications_News: '1' } });
      const c = new NotificationsController(test.ctx);
      // Plays a whole save: the position is queued first, then the save starts, then the latest
      // push set-up reports its token. Settling lets the request go out before the test looks for
      // it.
      const save = async () => {
        test.geolocation.answers.push({ latitude: 18, longitude: -76.8 });
        c.onSave();
        test.push.inits.at(-1)?.handlers.registration('device-token');
        await settle();
      };
      await save();
      await deliver(test.http.last, update);
      const accepted = isAcceptedAccount(update);
      // The token registration is sent only after an accepted update, so there is no second
      // request to answer otherwise.
      if (accepted) await deliver(test.http.last, registration);

      expect(test.http.requests).toHaveLength(accepted ? 2 : 1);
      // A count of 0 means all recorded writes are judged, including any made while the controller
      // was built.
      expectCalmAfter(test, accepted, NOTIFICATION_KEYS, 0);
      renderScreen(notificationsView(c));
      await save();
      // The second save adds one request, because its update is not answered here: 2 + 1 = 3 after
      // an accepted update, 1 + 1 = 2 after a refused one.
      expect(test.http.requests).toHaveLength(accepted ? 3 : 2);
    }), RUNS);
  }, 30_000);
});

describe('social sign-in given any answers', () => {
  // The satisfies clause checks the provider and flow names against their types, while as const
  // keeps them literal for the call below.
  const flows = [
    ['facebook', 'login', SIGNED_IN_KEYS], ['facebook', 'signup', CREATED_KEYS],
    ['google', 'login', SIGNED_IN_KEYS], ['google', 'signup', CREATED_KEYS],
  ] as const satisfies readonly (readonly [SocialProvider, SocialFlow, readonly string[]])[];
  const googleAccount = fc.record({ email: text, userId: text, givenName: text, familyName: text });

  it.each(flows)('%s %s: odd provider details and any content-service answer', async (provider, flow, acceptedKeys) => {
    await fc.assert(fc.asyncProperty(jsonValue, googleAccount, answers(accountRecord), async (graph, account, answer) => {
      const test = guardedContext();
      // Queues replies for both providers, so one helper serves each row whichever provider it
      // uses. They are queued again for the second attempt.
      const start = async () => {
        test.facebook.login.answers.push({ ok: true, value: { userID: '1001' } });
        test.facebook.graph.answers.push({ ok: true, value: graph });
        test.google.answers.push({ ok: true, value: account });
        signInWith(test.ctx, provider, flow);
        await settle();
      };
      await start();
      await deliver(test.http.last, answer);

      // The spinner must show and hide once for the whole sign-in, covering the provider's steps
      // and the content service's answer together.
      expectCalmAfter(test, isAcceptedAccount(answer), acceptedKeys, 0);
      if (isAcceptedAccount(answer)) showStoredAccount(test);
      await start();
      expect(test.http.requests).toHaveLength(2);
    }), RUNS);
  }, 30_000);
});

/**
 * Gives undefined for text that is not JSON, so the id check sees an odd value instead of the test
 * itself throwing.
 */
function decoded(responseText: string): unknown {
  try {
    return JSON.parse(responseText);
  } catch {
    return undefined;
  }
}
