// Stand-in for the hosted chat and FAQ service: its screens are sheets inside the app, with the
// council's common questions bundled here. Nothing is sent anywhere.
import type { ChatSdk, ChatSettings, FaqOptions } from '../ports.ts';
import { openModal } from './modal.ts';
import '../../styles/chat-sheet.css';

interface FaqCategory {
  readonly name: string;
  readonly questions: readonly { readonly question: string; readonly answer: string }[];
}

/**
 * Shown in this order, categories and questions alike. The FAQ test pins the category names and
 * the number of questions in each (2, 2 and 1), so a change here needs one there.
 */
const FAQ_CATEGORIES: readonly FaqCategory[] = [
  {
    name: 'Registration',
    questions: [
      { question: 'How do I register for an examination?', answer: 'Your school or examination centre registers you. Private candidates register at a council office.' },
      { question: 'Can I change my subjects after registering?', answer: 'Ask your centre before the registration period closes; changes after that are not possible.' },
    ],
  },
  {
    name: 'Results',
    questions: [
      { question: 'When are results published?', answer: 'Preliminary results appear in the app under "Results" on the publication date announced in the news feed.' },
      { question: 'What do I need to look up my results?', answer: 'Your centre number and candidate number, or your birth certificate number, with your last name and date of birth.' },
    ],
  },
  {
    name: 'Certificates',
    questions: [
      { question: 'How do I get a replacement certificate?', answer: 'Apply at a council office with proof of identity; a fee applies.' },
    ],
  },
];

/** What an initialisation asked for; the application key is not kept. */
export type ChatInitialisation = Omit<ChatSettings, 'appKey'>;

/**
 * The tag name decides the returned element type, so callers need no cast. Text goes in through
 * textContent, so markup in it would appear literally; without text the element stays empty, ready
 * for children. Several classes can be given in one string, separated by spaces.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function conversationsBody(): HTMLElement {
  const body = element('div', 'chat-sheet__body');
  body.append(
    element('p', 'chat-sheet__empty', 'No conversations yet.'),
    element('p', 'chat-sheet__note', 'Live agents are not available in this version of the app. Please use Contact to call or e-mail the council.'),
  );
  return body;
}

/**
 * Of the options only categoriesAsList is read, and it changes nothing but the class: true gives
 * "chat-faq chat-faq--list", false gives "chat-faq chat-faq--grid". The markup is the same for
 * both, so the difference in layout is left to the stylesheet.
 */
function faqBody(options: FaqOptions): HTMLElement {
  const list = element('ul', options.categoriesAsList ? 'chat-faq chat-faq--list' : 'chat-faq chat-faq--grid');
  for (const category of FAQ_CATEGORIES) {
    const entry = element('li', 'chat-faq__category');
    // A details element starts collapsed, so at first just the category names show, and the
    // browser handles opening and closing without a script.
    const details = element('details', 'chat-faq__details');
    details.append(element('summary', 'chat-faq__name', category.name));
    for (const { question, answer } of category.questions) {
      // Each answer is placed right after its question as a sibling; the FAQ test relies on that
      // pairing.
      details.append(element('h3', 'chat-faq__question', question), element('p', 'chat-faq__answer', answer));
    }
    entry.append(details);
    list.append(entry);
  }
  return list;
}

/**
 * The modal's promise is dropped on purpose: Close and cancelling both answer undefined, so there
 * is no result to hand back, and the caller returns while the sheet is still open.
 */
function showSheet(title: string, body: HTMLElement): void {
  void openModal<undefined>({
    role: 'dialog',
    kind: 'overlay-sheet chat-sheet',
    title,
    body,
    actions: [{ label: 'Close', answer: () => undefined, cancels: true }],
    // Having a cancel is what lets Escape or a tap beside the sheet close it; a modal without one
    // stays open on Escape.
    cancel: () => undefined,
  });
}

/**
 * The record belongs to the instance and starts empty. Showing a sheet does not depend on init
 * having been called.
 */
export class WebChatSdk implements ChatSdk {
  private readonly recorded: ChatInitialisation[] = [];

  /** Every initialisation so far, oldest first. */
  get initialisations(): readonly ChatInitialisation[] {
    // This is the live array, read-only by type alone: a reference taken earlier also sees later
    // initialisations.
    return this.recorded;
  }

  init(settings: ChatSettings, done: (result: unknown) => void): void {
    // Taking the key out by name leaves a new object with the remaining settings, so the caller's
    // own object is neither changed nor stored.
    const { appKey: _key, ...kept } = settings;
    this.recorded.push(kept);
    // The real service answers later, never within the call.
    setTimeout(() => done({ initialised: true }), 0);
  }

  showConversations(): void {
    showSheet('Conversations', conversationsBody());
  }

  /**
   * The body is built anew on each call, so the options apply to this showing only.
   */
  showFaqs(options: FaqOptions): void {
    showSheet('FAQ', faqBody(options));
  }
}
