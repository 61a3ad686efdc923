// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushSettings } from '../ports.ts';
import { closeAllDialogs, overlayButton, shownDialog } from '../../testing/overlay-testing.ts';
import { PROFILE_UPLOAD } from '../../testing/request-testing.ts';
import { testSettings } from '../../testing/test-context.ts';
import { lazyWebAdapters, onFirstUse, type LazyPorts } from './lazy-adapters.ts';

const PUSH: PushSettings = { android: { senderID: '1' }, ios: { alert: true, badge: true, sound: true } };
const CHAT = { appId: 'app', appKey: 'key', showAgentAvatars: true, cameraCapture: false, voiceMessages: false, pictureMessages: false };
const FAQ = { categoriesAsList: true, contactUsOnAppBar: false, contactUsOnFaqs: false, contactUsAfterNotHelpful: false };

// The last test replaces `./push.ts`, so the mock and the module cache are cleared as well as the
// page. Otherwise later imports could still receive the failing module.
afterEach(() => {
  closeAllDialogs();
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.doUnmock('./push.ts');
  vi.resetModules();
});

describe('onFirstUse', () => {
  it('loads once for every use, so the adapter keeps its state', async () => {
    // Each load makes a new object, so the identity checks below would notice a second one.
    const load = vi.fn(async () => ({ token: Math.random() }));
    const adapter = onFirstUse(load);
    // The second call comes while the first load is still under way, so the pending promise itself
    // must be shared, not just its result.
    const [first, second] = await Promise.all([adapter(), adapter()]);
    expect(await adapter()).toBe(first);
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed download again at the next use, and keeps what then loads', async () => {
    // The first load fails and the later ones succeed. Three uses then make two loads: the failure
    // and the retry, whose result serves the third use.
    const load = vi.fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('adapter');
    const adapter = onFirstUse(load);
    await expect(adapter()).rejects.toThrow('offline');
    await expect(adapter()).resolves.toBe('adapter');
    await expect(adapter()).resolves.toBe('adapter');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** What the screens see of each lazily loaded port: the adapter's own behaviour. */
const USES: readonly (readonly [string, (ports: LazyPorts) => Promise<void>])[] = [
  ['an alert shows its message and closes with its button', async ({ dialogs }) => {
    // The call returns a promise at once, but the dialog appears after its code has loaded. That
    // is why the entries here wait for the page to change before they press anything.
    const answered = dialogs.alert('Please fill email field.', '', 'Ok');
    await vi.waitFor(() => expect(shownDialog().textContent).toContain('Please fill email field.'));
    overlayButton('Ok').click();
    await expect(answered).resolves.toBeUndefined();
  }],
  ['a question answers with the number of the button pressed', async ({ dialogs }) => {
    const answered = dialogs.confirm('Are you sure you wish to log out?', '', ['Yes', 'Cancel']);
    await vi.waitFor(() => shownDialog());
    // Buttons are numbered from 1 in the order given, so "Cancel", the second, answers 2.
    overlayButton('Cancel').click();
    await expect(answered).resolves.toBe(2);
  }],
  ['the picker hands back the entry chosen', async ({ picker }) => {
    const picked = picker.pick({ title: 'Country', entries: [{ text: 'Jamaica', value: '111' }, { text: 'Belize', value: '22' }], selectedValue: '111', doneLabel: 'Done', cancelLabel: 'Cancel' });
    await vi.waitFor(() => shownDialog());
    // Choosing an entry does not finish the pick; "Done" does. The start value is 111, so an
    // answer of 22 shows that the new choice was taken, and that its value is returned, not its
    // text.
    overlayButton('Belize').click();
    overlayButton('Done').click();
    await expect(picked).resolves.toBe('22');
  }],
  ['the action sheet answers with the button chosen', async ({ actionSheet }) => {
    const chosen = actionSheet.show({ title: 'Add photo', buttonLabels: ['Take photo', 'Choose from gallery'], cancelLabel: 'Cancel' });
    await vi.waitFor(() => shownDialog());
    overlayButton('Choose from gallery').click();
    // The labels count from 1 here too, so the second one gives 2.
    await expect(chosen).resolves.toBe(2);
  }],
  ['the camera opens the file chooser for a library photo', async ({ camera }) => {
    const chosen = camera.getPicture('library');
    // The chooser's input has to be in the document before the test can send it an event.
    await vi.waitFor(() => expect(document.querySelector('input[type="file"]')).not.toBeNull());
    // Dismissing the chooser without a file is an ordinary outcome: the promise resolves with
    // `undefined`.
    document.querySelector('input')?.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeUndefined();
  }],
  ['the uploader posts the picture', async ({ uploader }) => {
    // `fetchFileUploader` fetches the picture from its location before it posts the form, so the
    // stub serves both calls. Each needs its own `Response`, since reading the first one uses up
    // its body.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('done')));
    await expect(uploader.upload(PROFILE_UPLOAD)).resolves.toEqual({ ok: true, responseText: 'done' });
  }],
  ['push registers this browser', async ({ push }) => {
    const registration = vi.fn();
    // `init` reports through its callbacks, so the test waits for `registration`. The rest of the
    // identifier is left open and only its prefix is checked.
    push.init(PUSH, { registration, notification: () => undefined, error: () => undefined });
    await vi.waitFor(() => expect(registration).toHaveBeenCalledWith(expect.stringMatching(/^web-/)));
  }],
  ['Facebook offers the demo identities', async ({ facebook }) => {
    const signingIn = facebook.login(['email']);
    await vi.waitFor(() => shownDialog());
    overlayButton('facebook.demo@example.com').click();
    await expect(signingIn).resolves.toEqual({ ok: true, value: { userID: '1000000000000001' } });
    // Asked after the login and on the same port, with the user ID that the login returned.
    await expect(facebook.graph('1000000000000001/?fields=email', ['email'])).resolves.toEqual({ ok: true, value: { email: 'facebook.demo@example.com' } });
  }],
  ['Google offers the demo identities', async ({ google }) => {
    const signingIn = google.login({ scopes: 'email' });
    await vi.waitFor(() => shownDialog());
    overlayButton('Cancel').click();
    // The message is left out here; the sign-in's own test checks its wording.
    await expect(signingIn).resolves.toMatchObject({ ok: false });
  }],
  ['chat starts and shows its conversations and FAQ', async ({ chat }) => {
    const done = vi.fn();
    chat.init(CHAT, done);
    // Chat is ready once `done` has been called, so nothing is shown before that.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ initialised: true }));
    for (const [show, title] of [[() => chat.showConversations(), 'Conversations'], [() => chat.showFaqs(FAQ), 'FAQ']] as const) {
      show();
      await vi.waitFor(() => expect(shownDialog().querySelector('h2')?.textContent).toBe(title));
      // Each dialog is closed before the next is opened, so the title check in the next round
      // cannot meet the old one.
      overlayButton('Close').click();
    }
  }],
];

describe('the browser ports loaded at first use', () => {
  it.each(USES)('%s', async (_use, use) => {
    // A new set of adapters for each row, so no row depends on what an earlier one loaded or
    // signed in.
    await use(lazyWebAdapters(testSettings()));
  });

  it('reports a push registration whose code cannot be downloaded as the registration\'s error', async () => {
    // Unlike `vi.mock`, `vi.doMock` is not hoisted and affects just the imports that come after
    // it.
    vi.doMock('./push.ts', () => { throw new TypeError('Failed to fetch dynamically imported module'); });
    // Imported again under another name so that its own import of `./push.ts` meets the mock. The
    // copy from the top of the file was loaded before the mock existed.
    const { lazyWebAdapters: offlineAdapters } = await import('./lazy-adapters.ts');
    const error = vi.fn();
    offlineAdapters(testSettings()).push.init(PUSH, { registration: () => undefined, notification: () => undefined, error });
    // `init` gives its caller no promise to watch, so a failed download has to arrive through the
    // `error` callback, and exactly once.
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce());
  });
});
