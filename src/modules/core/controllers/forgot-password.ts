/*
 * Each accepted tap sends one request with the typed address, and whichever callback answers takes
 * the spinner down before a toast shows the outcome.
 */
import type { ScreenContext } from '../screen-context.ts';
import { firstMessage } from './shared/created-account.ts';
import { asJsonText } from './shared/json-text.ts';

/** The ports this screen uses. */
type ForgotPasswordContext = Pick<ScreenContext, 'auth' | 'router' | 'showToast' | 'spinner'>;

/** Asks the content service to mail password-reset instructions, and shows its answer. */
export class ForgotPasswordController {
  email = '';

  constructor(private readonly ctx: ForgotPasswordContext) {}

  onBackHistory(): void {
    this.ctx.router.back();
  }

  onCancel(): void {
    this.ctx.router.back();
  }

  onSendInstructions(): void {
    const { auth, spinner } = this.ctx;
    // Only an empty field is stopped here; a malformed address still goes to the service.
    if (this.email === '') {
      void this.ctx.showToast('Please fill email field.');
      return;
    }
    spinner.show();
    auth.forgotPassword(this.email, (reply) => {
      spinner.hide();
      void this.ctx.showToast(firstMessage(reply));
    }, (error) => {
      // Hidden on failure as well, or the spinner would stay up.
      spinner.hide();
      void this.ctx.showToast(asJsonText(error));
    });
  }
}
