// One modal `<dialog>` at a time for every overlay that waits for an answer (alerts,
// confirmations, pickers, sheets): the rest queue and open in turn, as on a phone.
import '../../styles/overlays.css';
import { keepTabInside } from '../../framework/focus-trap.ts';

export interface ModalAction<T> {
  readonly label: string;
  readonly answer: () => T;
  /** Marks the button that cancels; styled apart from the others. */
  readonly cancels?: boolean;
}

export interface ModalContent<T> {
  readonly role: 'alertdialog' | 'dialog';
  /** Extra class on the dialog, for its layout. */
  readonly kind: string;
  /** Shown as the heading; an empty title shows none. */
  readonly title: string;
  /** Shown under the title; it names the dialog with the title. */
  readonly message?: string;
  /** Names the dialog when it has neither title nor message. */
  readonly fallbackName?: string;
  /** Anything between the message and the buttons (a list of entries). */
  readonly body?: HTMLElement;
  readonly actions: readonly ModalAction<T>[];
  /** The answer of Escape or a tap beside the dialog; absent when only its buttons answer it. */
  readonly cancel?: () => T;
  /** The element to focus once it opens; the first button otherwise. */
  readonly initialFocus?: (dialog: HTMLDialogElement) => HTMLElement;
  /** Runs once the dialog is open and laid out. */
  readonly opened?: () => void;
}

interface Waiting {
  readonly present: () => void;
}

const waiting: Waiting[] = [];
let isOpen = false;
let nextId = 0;

/** Shows the dialog now, or after the ones before it have been answered. */
export function openModal<T>(content: ModalContent<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    const entry: Waiting = { present: () => present(content, resolve) };
    if (isOpen) waiting.push(entry);
    else entry.present();
  });
}

function present<T>(content: ModalContent<T>, resolve: (answer: T) => void): void {
  isOpen = true;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  const dialog = buildDialog(content, (answer) => settle(answer));
  let settled = false;

  function settle(answer: () => T): void {
    if (settled) return;
    settled = true;
    if (dialog.open) dialog.close();
    dialog.remove();
    if (opener?.isConnected) opener.focus();
    resolve(answer());
    isOpen = false;
    waiting.shift()?.present();
  }

  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Tab') keepTabInside(dialog, event);
    if (event.key !== 'Escape') return;
    // Handled here rather than by the browser, so that a dialog without a cancel stays open.
    event.preventDefault();
    if (content.cancel) settle(content.cancel);
  });
  // Other close requests (a phone's back gesture) get the same treatment as Escape.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault();
    if (content.cancel) settle(content.cancel);
  });
  dialog.addEventListener('click', (event) => {
    // A click whose target is the dialog itself landed on the backdrop around its panel.
    if (event.target === dialog && content.cancel) settle(content.cancel);
  });
  dialog.addEventListener('close', () => {
    const first = content.actions[0];
    const dismissed = content.cancel ?? first?.answer;
    if (dismissed) settle(dismissed);
  });

  document.body.append(dialog);
  dialog.showModal();
  (content.initialFocus?.(dialog) ?? dialog.querySelector('button') ?? dialog).focus();
  content.opened?.();
}

function buildDialog<T>(content: ModalContent<T>, answer: (value: () => T) => void): HTMLDialogElement {
  const id = `overlay-${++nextId}`;
  const dialog = document.createElement('dialog');
  dialog.className = `overlay ${content.kind}`;
  dialog.setAttribute('role', content.role);
  dialog.setAttribute('aria-modal', 'true');
  dialog.tabIndex = -1;

  const panel = document.createElement('div');
  panel.className = 'overlay-panel';
  const nameIds: string[] = [];
  const addNamingText = (tag: 'h2' | 'p', part: string, text: string): void => {
    const element = document.createElement(tag);
    element.className = `overlay-${part}`;
    element.id = `${id}-${part}`;
    element.textContent = text;
    panel.append(element);
    nameIds.push(element.id);
  };
  if (content.title !== '') addNamingText('h2', 'title', content.title);
  if (content.message !== undefined) addNamingText('p', 'message', content.message);
  if (nameIds.length > 0) dialog.setAttribute('aria-labelledby', nameIds.join(' '));
  else if (content.fallbackName !== undefined) dialog.setAttribute('aria-label', content.fallbackName);
  if (content.body) panel.append(content.body);

  const buttons = document.createElement('div');
  buttons.className = 'overlay-buttons';
  for (const action of content.actions) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = action.cancels ? 'overlay-button overlay-cancel' : 'overlay-button';
    button.textContent = action.label;
    button.addEventListener('click', () => answer(action.answer));
    buttons.append(button);
  }
  panel.append(buttons);
  dialog.append(panel);
  return dialog;
}

