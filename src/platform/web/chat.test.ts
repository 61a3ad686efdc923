// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebChatSdk } from './chat.ts';
import { closeAllDialogs, openDialogs, overlayButton, pressKey, shownDialog } from '../../testing/overlay-testing.ts';

/**
 * Shared by both initialisations in the first test; its key is a distinctive string, so a leak
 * into the record is easy to search for.
 */
const SETTINGS = {
  appId: 'app-id', appKey: 'app-key', showAgentAvatars: true, cameraCapture: false, voiceMessages: true, pictureMessages: true,
};

// Open sheets are closed before the body is emptied. Real timers come back here because the first
// test installs fake ones and does not restore them itself.
afterEach(() => {
  closeAllDialogs();
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('chat stand-in', () => {
  it('records each initialisation without its key and calls back only after the call returns', () => {
    // Fake timers hold back the zero-delay callback, so the test can look at the moment between
    // the return of init and the answer.
    vi.useFakeTimers();
    const chat = new WebChatSdk();
    const done = vi.fn();
    chat.init(SETTINGS, done);
    chat.init(SETTINGS, done);
    expect(done).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(done.mock.calls).toEqual([[{ initialised: true }], [{ initialised: true }]]);
    expect(chat.initialisations).toHaveLength(2);
    // The whole record is searched as text, so the key would be found under whatever property it
    // was kept.
    expect(JSON.stringify(chat.initialisations)).not.toContain('app-key');
  });

  it('shows the conversations in a sheet that Close, Escape or a tap beside it closes', () => {
    const chat = new WebChatSdk();
    // One instance goes through all three ways of closing, which also shows that a closed sheet
    // can be opened again. The click on the dialog element itself stands for a tap beside the
    // sheet.
    for (const close of [() => overlayButton('Close').click(), () => pressKey('Escape'), () => shownDialog().click()]) {
      chat.showConversations();
      const sheet = shownDialog();
      expect([sheet.getAttribute('role'), sheet.querySelector('h2')?.textContent, sheet.querySelector('.chat-sheet__empty')?.textContent])
        .toEqual(['dialog', 'Conversations', 'No conversations yet.']);
      close();
      expect(openDialogs()).toHaveLength(0);
    }
  });

  it.each([
    [true, 'chat-faq--list'],
    [false, 'chat-faq--grid'],
  ])('shows the FAQ, categories as a list: %s, each with its questions answered, and no contact-us offer', (categoriesAsList, layout) => {
    new WebChatSdk().showFaqs({ categoriesAsList, contactUsOnAppBar: false, contactUsOnFaqs: false, contactUsAfterNotHelpful: false });
    const sheet = shownDialog();
    expect([sheet.getAttribute('role'), sheet.querySelector('h2')?.textContent]).toEqual(['dialog', 'FAQ']);
    // The layout class is part of the selector, so the wrong layout yields an empty list and fails
    // the comparison below. An answer counts only if it directly follows its question's heading.
    const categories = [...sheet.querySelectorAll(`.${layout} details`)].map((category) => ({
      name: category.querySelector('summary')?.textContent,
      answered: [...category.querySelectorAll('h3')].map((question) => Boolean(question.textContent) && Boolean(question.nextElementSibling?.textContent)),
    }));
    expect(categories).toEqual([
      { name: 'Registration', answered: [true, true] },
      { name: 'Results', answered: [true, true] },
      { name: 'Certificates', answered: [true] },
    ]);
    expect(sheet.textContent).not.toMatch(/contact us/i);
  });
});
