// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { webDialogs } from './dialogs.ts';
import { closeAllDialogs, openDialogs, overlayButton as button, pressKey as press, shownDialog } from '../../testing/overlay-testing.ts';

/**
 * Follows the order in which a dialog gets its name: the texts of the elements listed in
 * aria-labelledby, joined by spaces, and aria-label only when no such list exists. A title "Title"
 * and a message "first" therefore give "Title first".
 */
function accessibleName(dialog: HTMLDialogElement): string {
  const ids = dialog.getAttribute('aria-labelledby')?.split(' ') ?? [];
  return ids.length > 0 ? ids.map((id) => document.getElementById(id)?.textContent).join(' ') : (dialog.getAttribute('aria-label') ?? '');
}

// Several tests end with their dialog still open. Closing it here keeps it from holding back the
// dialogs of the next test, since a new one waits behind the open one.
afterEach(() => {
  closeAllDialogs();
  document.body.replaceChildren();
});

describe('webDialogs', () => {
  it('shows an untitled alert named by its message and resolves when its button is pressed', async () => {
    // Kept as a promise and not awaited yet: it settles only after the button is pressed further
    // down.
    const answered = webDialogs.alert('Please fill email field.', '', 'Ok');
    const dialog = shownDialog();
    expect(dialog.getAttribute('role')).toBe('alertdialog');
    expect(dialog.querySelector('h2')).toBeNull();
    // Message and button label run together because nothing else, such as an empty title,
    // contributes text.
    expect(dialog.textContent).toBe('Please fill email field.Ok');
    expect(accessibleName(dialog)).toBe('Please fill email field.');
    expect(document.activeElement).toBe(button('Ok'));
    button('Ok').click();
    await expect(answered).resolves.toBeUndefined();
    expect(openDialogs()).toHaveLength(0);
  });

  it('queues an alert behind the open one and shows it once the first is closed', async () => {
    const first = webDialogs.alert('first', 'Title', 'Ok');
    const second = webDialogs.alert('second', '', 'Ok');
    // Both calls have been made, yet only the first has a dialog; the second waits its turn.
    expect(openDialogs()).toHaveLength(1);
    expect(accessibleName(shownDialog())).toBe('Title first');
    button('Ok').click();
    await first;
    expect(openDialogs().map(accessibleName)).toEqual(['second']);
    button('Ok').click();
    await second;
  });

  // Buttons answer with their position counted from one, so "Yes" gives 1 and "Cancel" gives 2.
  // Every way of closing without a button gives 0, which keeps a dismissal distinct from pressing
  // Cancel.
  it.each([
    ['the first button', (): void => button('Yes').click(), 1],
    ['the second button', (): void => button('Cancel').click(), 2],
    ['Escape', (): void => { press('Escape'); }, 0],
    ['a tap on the backdrop', (): void => shownDialog().click(), 0],
    ['a close request, as the phone\'s back gesture makes', (): void => { shownDialog().dispatchEvent(new Event('cancel', { cancelable: true })); }, 0],
  ])('answers a confirmation closed by %s with %i', async (_how, close, answer) => {
    const answered = webDialogs.confirm('Are you sure you wish to log out?', '', ['Yes', 'Cancel']);
    close();
    await expect(answered).resolves.toBe(answer);
    expect(openDialogs()).toHaveLength(0);
  });

  // The cancel style goes to index 1 only when there are exactly two labels. With three, the
  // second is an ordinary choice and all look alike.
  it.each([
    [['Yes', 'Cancel'], ['overlay-button', 'overlay-button overlay-cancel']],
    [['One', 'Two', 'Three'], ['overlay-button', 'overlay-button', 'overlay-button']],
  ])('draws the second of two buttons as the cancel, apart from the answer: %j', (labels, classes) => {
    void webDialogs.confirm('Are you sure you wish to log out?', '', labels);
    expect(labels.map((label) => button(label).className)).toEqual(classes);
  });

  it('keeps an alert open on Escape or a close request, since it has no cancel', () => {
    void webDialogs.alert('stay', '', 'Ok');
    press('Escape');
    // The event must be cancelable, or defaultPrevented could not become true. Preventing the
    // default is what stops the browser from closing the dialog by itself.
    const closeRequest = new Event('cancel', { cancelable: true });
    shownDialog().dispatchEvent(closeRequest);
    expect([openDialogs().length, closeRequest.defaultPrevented]).toEqual([1, true]);
  });

  it('keeps Tab inside the dialog and gives focus back to the opener', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const answered = webDialogs.confirm('Sure?', 'Log out', ['Yes', 'Cancel']);
    // A confirmation puts focus on the dialog, not on a button, so pressing Enter straight away
    // chooses nothing.
    expect(document.activeElement).toBe(shownDialog());
    button('Cancel').focus();
    // Focus is on the last button, so Tab has to wrap round to the first; the backward press below
    // wraps from the first to the last.
    press('Tab');
    expect(document.activeElement).toBe(button('Yes'));
    press('Tab', true);
    expect(document.activeElement).toBe(button('Cancel'));
    button('Yes').click();
    await answered;
    // Checked only after the answer has arrived, when the dialog has closed and focus has gone
    // back.
    expect(document.activeElement).toBe(opener);
  });

  it('shows a plain alert with a generic title and "OK"', () => {
    // Returns nothing to await, so the test can judge it only by the dialog on the page.
    webDialogs.plainAlert('Email service is not available');
    expect(accessibleName(shownDialog())).toBe('Alert Email service is not available');
    expect(button('OK')).toBeDefined();
  });

  it('shows service text as text, never as markup', () => {
    void webDialogs.alert('<img src=x onerror=alert(1)>', '', 'Ok');
    // Two checks: no image element was made from the text, and the message still shows every
    // character of it.
    expect(document.querySelector('dialog img')).toBeNull();
    expect(document.querySelector('.overlay-message')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
