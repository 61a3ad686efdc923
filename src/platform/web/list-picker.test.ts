// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ListPickerRequest } from '../ports.ts';
import { webListPicker } from './list-picker.ts';
import { closeAllDialogs, overlayButton as button, pressKey } from '../../testing/overlay-testing.ts';

/**
 * The selected entry is the middle one, so opening on it cannot be confused with the fallback to
 * the first. The empty title leaves the dialog without a heading, which makes it take its name
 * from the fallback label.
 */
const countries: ListPickerRequest = {
  title: '',
  entries: [
    { text: 'Albania', value: '1' },
    { text: 'Belize', value: '2' },
    { text: 'Chad', value: '3' },
  ],
  selectedValue: '2',
  doneLabel: 'Done',
  cancelLabel: 'Cancel',
};

function pressed(): string[] {
  // Returns a list rather than one text, so a test also notices two entries pressed at once, or
  // none.
  return [...document.querySelectorAll('.picker-entry[aria-pressed="true"]')].map((b) => b.textContent);
}

// The queue of modals lives at module level, so a dialog left open, as the first case does, would
// make the next pick wait instead of opening.
afterEach(closeAllDialogs);

describe('webListPicker', () => {
  it('opens on the selected entry, scrolled into view and focused, under a named untitled dialog', () => {
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView');
    void webListPicker.pick(countries);
    const dialog = document.querySelector('dialog');
    expect(dialog?.getAttribute('role')).toBe('dialog');
    expect(dialog?.getAttribute('aria-label')).toBeTruthy();
    expect(dialog?.querySelector('h2')).toBeNull();
    expect(pressed()).toEqual(['Belize']);
    expect(document.activeElement).toBe(button('Belize'));
    // The spy sits on the prototype, so the recorded `this` tells which element was scrolled.
    expect(scrolled.mock.contexts[0]).toBe(button('Belize'));
    scrolled.mockRestore();
  });

  it('hands back the value tapped last on "Done"', async () => {
    const picked = webListPicker.pick(countries);
    button('Chad').click();
    button('Albania').click();
    expect(pressed()).toEqual(['Albania']);
    button('Done').click();
    await expect(picked).resolves.toBe('1');
  });

  it('starts on the first entry when the selected value is not listed', async () => {
    // No entry has the value '99', so the index lookup gives -1, the choice becomes 0 and "Done"
    // answers '1'.
    const picked = webListPicker.pick({ ...countries, selectedValue: '99' });
    expect(pressed()).toEqual(['Albania']);
    button('Done').click();
    await expect(picked).resolves.toBe('1');
  });

  it.each([
    ['the cancel label', (): void => button('Cancel').click()],
    ['Escape', (): void => { pressKey('Escape'); }],
  ])('hands back nothing on %s, even after a tap', async (_how, cancel) => {
    const picked = webListPicker.pick(countries);
    // Moves the choice to '3', which neither way out may hand back.
    button('Chad').click();
    cancel();
    await expect(picked).resolves.toBeUndefined();
    expect(document.querySelector('dialog')).toBeNull();
  });
});
