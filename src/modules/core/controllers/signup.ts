import type { ScreenContext } from '../screen-context.ts';
import { storeCreatedAccount } from './shared/created-account.ts';
import { decodeProfile } from '../records/profile-record.ts';
import { ValidateEmail } from './shared/validate-email.ts';
import { asJsonText } from './shared/json-text.ts';

/** The ports this screen uses. */
type SignupContext = Pick<ScreenContext, 'auth' | 'router' | 'showToast' | 'spinner'>;

const MINIMUM_PASSWORD_LENGTH = 8;

/** The first rule the password breaks, or undefined; only unaccented letters and 0–9 count as classes. */
export function passwordProblem(password: string): string | undefined {
  if (password === '') return 'Please fill password field.';
  // Characters, not UTF-16 units: a symbol outside the basic plane counts once.
  if (Array.from(password).length < MINIMUM_PASSWORD_LENGTH) return 'The minimum password length would be 8 characters.';
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password) || !/[0-9]/.test(password)) {
    return 'Password must contain at least one upper case and lower case letter and a numeral.';
  }
  return undefined;
}

/** Creates an account from an e-mail address and a password; the profile follows on sign-up info. */
export class SignupController {
  email = '';
  password = '';
  confirmPassword = '';

  constructor(private readonly ctx: SignupContext) {}

  /** Always to the login screen, whatever screen came before. */
  onBackHistory(): void {
    this.ctx.router.go('/');
  }

  onSignUp(): void {
    if (this.email === '' || !ValidateEmail(this.email)) return this.toast('Please fill email field.');
    const problem = passwordProblem(this.password);
    if (problem !== undefined) return this.toast(problem);
    if (this.confirmPassword !== this.password) {
      this.confirmPassword = '';
      return this.toast('Password does not match.');
    }
    const { auth, spinner } = this.ctx;
    const email = this.email;
    spinner.show();
    auth.Signup(email, this.password, '1', (reply) => {
      spinner.hide();
      const account = decodeProfile(reply);
      if (!account) return this.toast(asJsonText(reply));
      storeCreatedAccount(auth, account, email);
      this.ctx.router.go('/signup-info');
    }, (error) => {
      spinner.hide();
      this.toast(asJsonText(error));
    });
  }

  private toast(message: string): void {
    void this.ctx.showToast(message);
  }
}
