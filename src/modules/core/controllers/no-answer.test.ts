import { expect, it } from 'vitest';
import { ForgotPasswordController } from './forgot-password.ts';
import { HomeController } from './home.ts';
import { NO_ANSWER } from './shared/json-text.ts';
import { createTestContext, type TestContext } from '../../../testing/test-context.ts';
import { SignupController } from './signup.ts';

// A request that got no answer at all has no body to show as JSON text: the screens say so plainly.
it.each([
  ['login', (t: TestContext) => Object.assign(new HomeController(t.ctx), { email: 'ann@example.com', password: 'secret' }).onLogin()],
  ['sign-up', (t: TestContext) => Object.assign(new SignupController(t.ctx),
    { email: 'ann@example.com', password: 'Secret#123', confirmPassword: 'Secret#123' }).onSignUp()],
  ['password recovery', (t: TestContext) => Object.assign(new ForgotPasswordController(t.ctx), { email: 'ann@example.com' }).onSendInstructions()],
])('%s without an answer says the server did not answer', async (_screen, send) => {
  const t = createTestContext();
  send(t);
  await t.http.last.fail();
  expect(t.dialogs.toasts).toEqual([NO_ANSWER]);
  expect(t.spinner.shown).toBe(false);
});
