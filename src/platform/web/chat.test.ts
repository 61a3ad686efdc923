// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebChatSdk } from './chat.ts';
import { openDialogs, overlayButton, pressKey, shownDialog } from '../../testing/overlay-testing.ts';

const SETTINGS = {
  appId: 'app-id', appKey: 'app-key', showAgentAvatars: true, cameraCapture: false, voiceMessages: true, pictureMessages: true,
};

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('chat stand-in', () => {
  it('records each initialisation without its key and calls back only after the call returns', () => {
    vi.useFakeTimers();
    const chat = new WebChatSdk();
    const done = vi.fn();
    chat.init(SETTINGS, done);
    chat.init(SETTINGS, done);
    expect(done).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(done).toHaveBeenCalledTimes(2);
    expect(chat.initialisations).toHaveLength(2);
    expect(JSON.stringify(chat.initialisations)).not.toContain('app-key');
  });

  it('shows the conversations in a sheet that Close, Escape or a tap beside it closes', () => {
    const chat = new WebChatSdk();
    for (const close of [() => overlayButton('Close').click(), () => pressKey('Escape'), () => shownDialog().click()]) {
      chat.showConversations();
      const sheet = shownDialog();
      expect([sheet.getAttribute('role'), sheet.querySelector('h2')?.textContent, sheet.querySelector('.chat-sheet__empty')?.textContent])
        .toEqual(['dialog', 'Conversations', 'No conversations yet.']);
      close();
      expect(openDialogs()).toHaveLength(0);
    }
  });

  it('shows the FAQ categories as a list with no contact-us offer', () => {
    new WebChatSdk().showFaqs({ categoriesAsList: true, contactUsOnAppBar: false, contactUsOnFaqs: false, contactUsAfterNotHelpful: false });
    const sheet = document.querySelector('dialog');
    expect(sheet?.getAttribute('role')).toBe('dialog');
    expect([...(sheet?.querySelectorAll('.chat-faq--list summary') ?? [])].map((name) => name.textContent)).toEqual(['Registration', 'Results', 'Certificates']);
    expect(sheet?.textContent).not.toMatch(/contact us/i);
  });
});
