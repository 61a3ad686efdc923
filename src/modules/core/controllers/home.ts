// The login screen: the LOGIN and SIGN UP tabs, and signing in with e-mail and password.
import { decodeProfile } from '../records/profile-record.ts';
import { storeSignedInAccount } from './shared/stored-account.ts';
import { signInWith, type SocialSignInContext } from './shared/social-sign-in.ts';
import { ValidateEmail } from './shared/validate-email.ts';
import { asJsonText } from './shared/json-text.ts';

/** The ports this screen uses. */
type HomeContext = SocialSignInContext;

/**
 * Goes out with the login request as Login_Type_ID and is stored under the same key with the
 * account.
 */
const EMAIL_LOGIN = '1';

export class HomeController {
  /** True while the SIGN UP tab is shown, false for LOGIN. */
  showActions = false;
  email = '';
  password = '';
  /** The caption of the privacy link on both tabs. */
  readonly privacy_policy = 'PRIVACY POLICY';

  constructor(private readonly ctx: HomeContext) {}

  onClickTab1(): void {
    this.showActions = false;
  }

  onClickTab2(): void {
    this.showActions = true;
  }

  /**
   * Checks the e-mail before the password and shows one message at a time; nothing is sent until
   * both pass.
   */
  onLogin(): void {
    if (!this.email || !ValidateEmail(this.email)) {
      void this.ctx.showToast('Please fill email field.');
      return;
    }
    if (!this.password) {
      void this.ctx.showToast('Please fill password field.');
      return;
    }
    this.ctx.spinner.show();
    this.ctx.auth.Login(this.email, this.password, EMAIL_LOGIN, (reply) => {
      this.ctx.spinner.hide();
      // A refused login also arrives here, as a reply that decodes to no profile. The e-mail is
      // kept so that only the password has to be typed again.
      const account = decodeProfile(reply);
      if (!account) {
        this.password = '';
        void this.ctx.showToast('You have entered an invalid email or password');
        return;
      }
      // The account is stored before the route changes, so the next screen finds it. The address
      // stored is the record's, not the typed one.
      storeSignedInAccount(this.ctx.auth, account, account.email, EMAIL_LOGIN);
      this.ctx.router.go('/feeds');
    }, (error) => {
      // A failed request keeps both fields, so the same login can be tried again.
      this.ctx.spinner.hide();
      void this.ctx.showToast(asJsonText(error));
    });
  }

  onForgotPassword(): void {
    this.ctx.router.go('/forgot-password');
  }

  onPrivacyPolicy(): void {
    this.ctx.router.go('/privacy');
  }

  onSignUpWithEmail(): void {
    this.ctx.router.go('/signup');
  }

  /**
   * The four social handlers differ only in provider and in login or signup; none of them reads
   * the typed fields.
   */
  onLoginWithFacebook(): void {
    signInWith(this.ctx, 'facebook', 'login');
  }

  onLoginWithGooglePlus(): void {
    signInWith(this.ctx, 'google', 'login');
  }

  onSignUpWithFacebook(): void {
    signInWith(this.ctx, 'facebook', 'signup');
  }

  onSignUpWithGooglePlus(): void {
    signInWith(this.ctx, 'google', 'signup');
  }
}
