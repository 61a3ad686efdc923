// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSpinner } from './spinner.ts';

/**
 * Both cases use this one spinner, so it must be able to show again after a hide.
 */
const spinner = new WebSpinner();

afterEach(() => {
  // Clearing the body would remove the layer but not the click listener on the document, which
  // would go on swallowing clicks in later cases.
  spinner.hide();
  document.body.replaceChildren();
});

describe('WebSpinner', () => {
  it('shows one named progress indicator however often it is shown, and removes it on hide', () => {
    spinner.show();
    spinner.show();
    const indicators = document.querySelectorAll('[role="progressbar"]');
    expect(indicators).toHaveLength(1);
    expect(indicators[0]?.getAttribute('aria-label')).toBe('Loading');
    spinner.hide();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('stops clicks on the screen while shown, but not in an open dialog or after hiding', () => {
    const onScreen = vi.fn();
    const inDialog = vi.fn();
    const submit = document.createElement('button');
    submit.addEventListener('click', onScreen);
    const dialog = document.createElement('dialog');
    const ok = document.createElement('button');
    ok.addEventListener('click', inDialog);
    dialog.append(ok);
    document.body.append(submit, dialog);
    dialog.showModal();

    spinner.show();
    // click() goes straight to the button, as a key press would, so the layer lying above cannot
    // stop it; only the capturing listener on the document can.
    submit.click();
    ok.click();
    expect(onScreen).not.toHaveBeenCalled();
    expect(inDialog).toHaveBeenCalledOnce();

    spinner.hide();
    submit.click();
    expect(onScreen).toHaveBeenCalledOnce();
  });
});
