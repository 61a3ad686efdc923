// Sign-in and sign-up through Facebook or Google: the outside service proves who the user is,
// and its e-mail and user identifier stand in for the account's e-mail and password.
import type { ScreenContext } from '../../screen-context.ts';
import type { LoginType } from '../../services/authentication-service.ts';
import { firstMessage, storeCreatedAccount, type ProviderNames } from './created-account.ts';
import { decodeProfile } from '../../records/profile-record.ts';
import { storeSignedInAccount } from './stored-account.ts';
import { asJsonText } from './json-text.ts';

/** The ports this shared part uses. */
export type SocialSignInContext = Pick<ScreenContext, 'auth' | 'facebook' | 'google' | 'router' | 'showToast' | 'spinner'>;

export type SocialProvider = 'facebook' | 'google';
export type SocialFlow = 'login' | 'signup';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
const GOOGLE_SCOPES = 'https://www.googleapis.com/auth/contacts.readonly profile email';

/** What the outside service told us about the user. */
interface SocialIdentity {
  readonly email: string;
  readonly userId: string;
  readonly loginType: LoginType;
  /** Only Google gives names; a Facebook sign-up leaves the stored ones alone. */
  readonly names?: ProviderNames;
}

/** The spinner shows only once the content service is asked, never while the provider asks the user. */
export function signInWith(ctx: SocialSignInContext, provider: SocialProvider, flow: SocialFlow): void {
  const identify = provider === 'facebook' ? identifyWithFacebook : identifyWithGoogle;
  void identify(ctx, flow).then((identity) => {
    if (identity === undefined) return;
    ctx.spinner.show();
    if (flow === 'signup') signUp(ctx, identity);
    else logIn(ctx, identity);
  });
}

async function identifyWithFacebook(ctx: SocialSignInContext): Promise<SocialIdentity | undefined> {
  const signIn = await ctx.facebook.login(FACEBOOK_PERMISSIONS);
  if (!signIn.ok) return undefined;
  const answer = await ctx.facebook.graph(`${signIn.value.userID}/?fields=id,email`, []);
  if (!answer.ok) return undefined;
  const fields = typeof answer.value === 'object' && answer.value !== null
    ? answer.value as Readonly<Record<string, unknown>> : {};
  // Passed on unchecked: the content service decides whether the pair names an account.
  return { email: providerText(fields['email']), userId: providerText(fields['id']), loginType: '2' };
}

async function identifyWithGoogle(ctx: SocialSignInContext, flow: SocialFlow): Promise<SocialIdentity | undefined> {
  const signIn = await ctx.google.login({ scopes: GOOGLE_SCOPES });
  if (!signIn.ok) {
    if (flow === 'login') void ctx.showToast(`error: ${signIn.message}`);
    return undefined;
  }
  const { email, userId, givenName, familyName } = signIn.value;
  return { email, userId, loginType: '3', names: { givenName, familyName } };
}

function signUp(ctx: SocialSignInContext, identity: SocialIdentity): void {
  ctx.auth.Signup(identity.email, identity.userId, identity.loginType, (reply) => {
    ctx.spinner.hide();
    const account = decodeProfile(reply);
    if (!account) {
      void ctx.showToast(firstMessage(reply));
      return;
    }
    storeCreatedAccount(ctx.auth, account, identity.email, identity.names);
    ctx.router.go('/signup-info');
  }, (error) => failed(ctx, error));
}

function logIn(ctx: SocialSignInContext, identity: SocialIdentity): void {
  ctx.auth.Login(identity.email, identity.userId, identity.loginType, (reply) => {
    ctx.spinner.hide();
    const account = decodeProfile(reply);
    if (!account) {
      void ctx.showToast('User with credentials does not exist.');
      return;
    }
    // The address the provider gave and the provider's login type, not the record's.
    storeSignedInAccount(ctx.auth, account, identity.email, identity.loginType);
    ctx.router.go('/feeds');
  }, (error) => failed(ctx, error));
}

function failed(ctx: SocialSignInContext, error: unknown): void {
  ctx.spinner.hide();
  void ctx.showToast(asJsonText(error));
}

function providerText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
