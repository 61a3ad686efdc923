// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebChatSdk } from './chat.ts';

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

  it('shows the FAQ categories as a list with no contact-us offer', () => {
    new WebChatSdk().showFaqs({ categoriesAsList: true, contactUsOnAppBar: false, contactUsOnFaqs: false, contactUsAfterNotHelpful: false });
    const sheet = document.querySelector('dialog');
    expect(sheet?.getAttribute('role')).toBe('dialog');
    expect([...(sheet?.querySelectorAll('.chat-faq--list summary') ?? [])].map((name) => name.textContent)).toEqual(['Registration', 'Results', 'Certificates']);
    expect(sheet?.textContent).not.toMatch(/contact us/i);
  });
});
