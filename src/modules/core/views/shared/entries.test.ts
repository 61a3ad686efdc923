// @vitest-environment jsdom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { ForgotPasswordController } from '../../controllers/forgot-password.ts';
import { SignupController } from '../../controllers/signup.ts';
import { createTestContext } from '../../../../testing/test-context.ts';
import { view as forgotPasswordView } from '../forgot-password.ts';
import { view as signupView } from '../signup.ts';
import { emailAddress, emailValue } from './entries.ts';

/**
 * The tests render again themselves after each key, so refresh has nothing to do here.
 */
const env = { viewport: { width: 360, height: 640 }, pendingRequests: 0, refresh: () => undefined };

/** Types the text one key at a time, rendering after each key as the screen host does. */
function typeKeyByKey(field: HTMLInputElement, text: string, rerender: () => void): string[] {
  const shown: string[] = [];
  for (let end = 1; end <= text.length; end += 1) {
    // Setting the value from script fires no input event, so one is dispatched by hand for the
    // screen's handler to run.
    field.value = text.slice(0, end);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    rerender();
    // Read after rendering, so a render that wiped or rewrote the unfinished text shows up in the
    // result.
    shown.push(field.value);
  }
  return shown;
}

describe('e-mail entries', () => {
  it.each([
    ['sign-up', 'Enter your E-Mail', () => {
      // A new controller for the row, with template as a function: each render then reads the
      // controller's current address rather than the first one.
      const controller = new SignupController(createTestContext().ctx);
      return { controller, template: () => signupView(controller, env) };
    }],
    ['password recovery', 'Email', () => {
      const controller = new ForgotPasswordController(createTestContext().ctx);
      return { controller, template: () => forgotPasswordView(controller, env) };
    }],
  ])('on the %s screen keep every key typed, through texts that are no address yet', (_screen, placeholder, build) => {
    const { controller, template } = build();
    const outlet = document.createElement('div');
    render(template(), outlet);
    const field = outlet.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`);
    if (!field) throw new Error('no e-mail field');
    const text = 'new@example.com';
    const shown = typeKeyByKey(field, text, () => render(template(), outlet));
    // The expected texts are the prefixes "n", "ne", "new" and so on. Until the text is an address
    // the controller holds an empty one, which must not be written back over the keys typed.
    expect(shown).toEqual(Array.from(text).map((_, index) => text.slice(0, index + 1)));
    expect(controller.email).toBe(text);
  });

  it('shows a new address handed to it, even over text that is no address', () => {
    const outlet = document.createElement('div');
    const state = { email: 'old@example.com' };
    const template = () => html`<input type="email" .value=${emailValue(state.email)}
        @input=${(e: Event) => { state.email = emailAddress(e); }}>`;
    render(template(), outlet);
    const field = outlet.querySelector('input') as HTMLInputElement;
    expect(field.value).toBe('old@example.com');
    typeKeyByKey(field, 'old@', () => render(template(), outlet));
    // For "old@" the entry gives an empty address, equal to the state, so the directive leaves the
    // text alone.
    expect([field.value, state.email]).toEqual(['old@', '']);
    // This is the same address the first render wrote, and nothing has been written since. A plain
    // property binding would find it unchanged and skip it, leaving "old@" in the field.
    state.email = 'old@example.com';
    render(template(), outlet);
    expect(field.value).toBe('old@example.com');
  });
});
