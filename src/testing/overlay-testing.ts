// Helpers for the overlay tests: find what a person sees and press what a person presses.

export function openDialogs(): HTMLDialogElement[] {
  return [...document.querySelectorAll('dialog')];
}

/** The one dialog on screen; fails the test when there is none. */
export function shownDialog(): HTMLDialogElement {
  const [dialog] = openDialogs();
  if (!dialog) throw new Error('no dialog is shown');
  return dialog;
}

export function overlayButton(label: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('dialog button')].find((button) => button.textContent === label);
  if (!(found instanceof HTMLButtonElement)) throw new Error(`no button "${label}"`);
  return found;
}

/** Presses a key on the focused element; the event tells whether the page kept the browser's own action. */
export function pressKey(key: string, shiftKey = false): KeyboardEvent {
  const target = document.activeElement ?? document.body;
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/** Closing answers each dialog, which lets the next queued one open; the queue ends empty. */
export function closeAllDialogs(): void {
  for (let dialog = openDialogs()[0]; dialog; dialog = openDialogs()[0]) dialog.close();
}
