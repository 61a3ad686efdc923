/*
 * Checks the drawer's header, its navigation, log-out and the chat and FAQ entries against a test
 * context whose ports record what they are asked to do. The controller reads the header from the
 * store in its constructor, so a test has to seed the store before building the menu. Handlers are
 * then called directly, and the expectations look at the recorded routes, stored values and SDK
 * calls. Questions and SDK starts stay pending until the test answers them, which lets a test
 * inspect the state before and after.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../../testing/test-context.ts';
import { decodeCandidate } from '../../records/candidate-record.ts';
import { SideMenuController } from './side-menu.ts';

const SIGNED_IN = { Photo: 'https://content.example/p.jpg', First_Name: 'Jane', Surname: 'Doe', Email: 'jane@example.com', is_login: '1' };

/**
 * Returns the menu already open, so a later `isShow` of false proves that a handler closed it.
 */
function openMenu(store: Record<string, string> = SIGNED_IN) {
  const test = createTestContext({ store });
  const menu = new SideMenuController(test.ctx);
  menu.onOpenMenu();
  return { ...test, menu };
}

describe('side menu', () => {
  it('starts closed with the header read from the store', () => {
    // Built without `openMenu`, which would already have set `isShow` to true.
    const menu = new SideMenuController(createTestContext({ store: SIGNED_IN }).ctx);
    expect(menu.isShow).toBe(false);
    expect([menu.userPhoto, menu.userName, menu.email]).toEqual(['https://content.example/p.jpg', 'Jane Doe', 'jane@example.com']);
  });

  it('has no photo and empty texts for an empty store', () => {
    const menu = new SideMenuController(createTestContext().ctx);
    // With both names missing, the joined name is a single space, which trimming turns into the
    // empty text.
    expect([menu.userPhoto, menu.userName, menu.email]).toEqual([undefined, '', '']);
  });

  // The last column tells whether the menu stays open: the notifications and header photo handlers
  // navigate without closing it, while the others close it first. `as const` keeps the handler
  // names literal, so `menu[handler]` type-checks.
  it.each([
    ['onClickHome', '/feeds', false],
    ['onClickLatest', '/result-login', false],
    ['onClickEvents', '/events', false],
    ['onClickAbout', '/about', false],
    ['onClickMyProfile', '/profile', false],
    ['onClickPrivacy', '/privacy', false],
    ['onClickCallUs', '/contact-us', false],
    ['onClickNotifications', '/notifications', true],
    ['onOpenProfilePage', '/profile', true],
  ] as const)('%s goes to %s', (handler, path, staysOpen) => {
    const { menu, gone } = openMenu();
    menu[handler]();
    expect(gone).toEqual([path]);
    expect(menu.isShow).toBe(staysOpen);
  });
});

describe('log out', () => {
  it('asks first, and on "Yes" forgets the person and the look-up shown, keeping the news, and starts over at the login screen', async () => {
    const everything = {
      ...SIGNED_IN, ProfileID: '7', vop_app_token: 'app-token', Login_Type_ID: '1', I_am_a: '[]', Mobile_Number: '555',
      Country_ID: '3', Institution_Workplace: 'School', Notifications_News: '1', Notifications_Blog: '0', Notifications_Facebook: '1',
      Notifications_Twitter: '0', Notifications_EmailBlast: '1', Notifications_Youtube: '0', is_signup: '0', result_access_token: 'bearer',
    };
    const { menu, dialogs, store, gone, startedOver, navigation, ctx } = openMenu(everything);
    // The feed position is not personal, so it must survive the log-out that clears the look-up
    // set on the next line.
    ctx.data.setFeedIndex(3);
    ctx.data.setResultsLogin(decodeCandidate({ CandidateNumber: '1002340017', LastName: 'Brathwaite', SessionId: 5 }));
    menu.onClickLogout();
    expect(dialogs.confirm.last.args).toEqual(['Are you sure you wish to log out?', '', ['Yes', 'Cancel']]);
    // Asking alone changes nothing; the menu is still open while the question waits.
    expect(menu.isShow).toBe(true);
    await dialogs.confirm.last.answer(1);
    // Exact equality catches a personal key that log-out forgets to remove. The number 0 written
    // for `is_login` reads back as text.
    expect(Object.fromEntries(store.values)).toEqual({ is_login: '0' });
    expect(ctx.data.getResultsLogin()).toBeUndefined();
    expect(ctx.data.getFeedIndex()).toBe(3);
    expect(startedOver).toEqual(['/']);
    // Starting the history over is recorded apart from ordinary navigation, so no plain `go` may
    // appear here.
    expect(gone).toEqual([]);
    expect(navigation.refreshes).toBe(1);
  });

  // Buttons count from 1, so "Cancel" answers 2 and a dismissal answers 0; anything but 1 returns
  // before the store is touched.
  it.each([['Cancel', 2], ['dismissed', 0]])('on %s changes nothing and the menu stays open', async (_case, button) => {
    const { menu, dialogs, store, gone } = openMenu();
    menu.onClickLogout();
    await dialogs.confirm.last.answer(button);
    expect(store.writes).toEqual([]);
    expect(gone).toEqual([]);
    expect(menu.isShow).toBe(true);
  });
});

describe('chat and FAQ', () => {
  const SETTINGS = { appId: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d', appKey: '4d3c2b1a-0f9e-4d8c-b7a6-5f4e3d2c1b0a' };

  it('closes the menu, initialises the SDK at every tap and shows conversations only after each call-back', () => {
    const { menu, chat } = openMenu();
    menu.onClickChat();
    expect(menu.isShow).toBe(false);
    // The second tap finds the menu already closed, yet still starts the SDK again.
    menu.onClickChat();
    expect(chat.inits).toHaveLength(2);
    expect(chat.inits[0]?.settings).toEqual({
      ...SETTINGS, showAgentAvatars: true, cameraCapture: false, voiceMessages: true, pictureMessages: true,
    });
    expect(chat.conversationsShown).toBe(0);
    chat.inits[0]?.done(undefined);
    // A failure value opens the conversations too, because the call-back's argument does not
    // decide anything; hence two showings for two call-backs.
    chat.inits[1]?.done({ failed: true });
    expect(chat.conversationsShown).toBe(2);
    expect(chat.faqsShown).toEqual([]);
  });

  it('shows the FAQs as a list without contact-us offers', () => {
    const { menu, chat } = openMenu();
    menu.onClickFaq();
    expect(menu.isShow).toBe(false);
    // As with chat, the FAQs wait for the SDK's call-back.
    expect(chat.faqsShown).toEqual([]);
    chat.inits[0]?.done('ok');
    expect(chat.faqsShown).toEqual([{
      categoriesAsList: true, contactUsOnAppBar: false, contactUsOnFaqs: false, contactUsAfterNotHelpful: false,
    }]);
    expect(chat.conversationsShown).toBe(0);
  });
});
