// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { webActionSheet } from './action-sheet.ts';
import { closeAllDialogs, overlayButton as button, pressKey } from '../../testing/overlay-testing.ts';

/**
 * Two buttons plus cancel: enough to tell first, middle and last positions apart.
 */
const photoSheet = { title: 'Add photo', buttonLabels: ['Take photo', 'Choose from gallery'], cancelLabel: 'Cancel' };

// Some tests never answer their sheet, which would otherwise still be in the document when the
// next test queries it.
afterEach(closeAllDialogs);

describe('webActionSheet', () => {
  it('shows the title as the name of a dialog with the buttons in order and cancel last', () => {
    void webActionSheet.show(photoSheet);
    const dialog = document.querySelector('dialog');
    expect(dialog?.getAttribute('role')).toBe('dialog');
    // Follows `aria-labelledby` to the element it names, so the title must really exist under that
    // id.
    expect(document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('Add photo');
    expect([...document.querySelectorAll('dialog button')].map((b) => b.textContent)).toEqual(['Take photo', 'Choose from gallery', 'Cancel']);
  });

  // Answers count from 1: `Choose from gallery` has index 1 and answers 2. Cancel and Escape share
  // 0.
  it.each([
    ['Take photo', (): void => button('Take photo').click(), 1],
    ['Choose from gallery', (): void => button('Choose from gallery').click(), 2],
    ['Cancel', (): void => button('Cancel').click(), 0],
    ['Escape', (): void => { pressKey('Escape'); }, 0],
  ])('answers %s with %i', async (_how, choose, answer) => {
    const chosen = webActionSheet.show(photoSheet);
    // The sheet is in the document as soon as `show` returns, so the choice can be made before
    // awaiting.
    choose();
    await expect(chosen).resolves.toBe(answer);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('leaves other keys, and Tab either way from a middle button, to the browser', () => {
    void webActionSheet.show(photoSheet);
    button('Choose from gallery').focus();
    // Scripted key events do not move focus by themselves, so focus leaving the middle button
    // would mean the sheet had moved it.
    for (const [key, shift] of [['Enter', false], ['ArrowDown', false], ['ArrowUp', false], ['a', false], ['Tab', true], ['Tab', false]] as const) {
      expect(pressKey(key, shift).defaultPrevented, `${shift ? 'Shift+' : ''}${key}`).toBe(false);
      expect(document.activeElement).toBe(button('Choose from gallery'));
    }
    // Cancel is the last button, where an arrow key must not wrap round to the first.
    button('Cancel').focus();
    expect(pressKey('ArrowDown').defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(button('Cancel'));
    expect(document.querySelector('dialog')).not.toBeNull();
  });
});
