import { ProfileForm, type ProfileFormContext } from './shared/profile-form.ts';

/** The ports this screen uses. */
type SignupInfoContext = ProfileFormContext;

/** Completes the profile of an account that was just created; the last step before notifications. */
export class SignupInfoController {
  readonly form: ProfileForm;

  constructor(private readonly ctx: SignupInfoContext) {
    this.form = new ProfileForm(ctx, {
      firstName: ctx.auth.getStorage('First_Name'),
      lastName: ctx.auth.getStorage('Surname'),
    });
  }

  /** Always to the e-mail sign-up, whatever screen came before. */
  onBackHistory(): void {
    this.ctx.router.go('/signup');
  }

  onSignUp(): void {
    this.form.save({
      beforeStoring: () => {
        this.ctx.auth.putStorage('is_login', 1);
        this.ctx.auth.putStorage('is_signup', 1);
      },
      afterStoring: () => this.ctx.router.go('/notifications'),
    });
  }
}
