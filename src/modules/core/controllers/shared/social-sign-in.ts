// Sign-in and sign-up through Facebook or Google: the outside service proves who the user is,
// and its e-mail and user identifier stand in for the account's e-mail and password.
import type { ScreenContext } from '../../screen-context.ts';
import type { LoginType } from '../../services/authentication-service.ts';

export type SocialProvider = 'facebook' | 'google';
export type SocialFlow = 'login' | 'signup';

const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
const GOOGLE_SCOPES = 'https://www.googleapis.com/auth/contacts.readonly profile email';

/** What the outside service told us about the user. */
interface SocialIdentity {
  readonly email: string;
  readonly userId: string;
  readonly loginType: LoginType;
  /** Only Google gives names; Facebook sign-up leaves the stored ones alone. */
  readonly names?: { readonly givenName: string; readonly familyName: string };
}

export function signInWith(ctx: ScreenContext, provider: SocialProvider, flow: SocialFlow): void {
  const identify = provider === 'facebook' ? identifyWithFacebook : identifyWithGoogle;
  void identify(ctx, flow).then((identity) => {
    if (identity === undefined) return;
    ctx.spinner.show();
    if (flow === 'signup') signUp(ctx, identity);
    else logIn(ctx, identity);
  });
}

async function identifyWithFacebook(ctx: ScreenContext): Promise<SocialIdentity | undefined> {
  const signIn = await ctx.facebook.login(FACEBOOK_PERMISSIONS);
  if (!signIn.ok) return undefined;
  const answer = await ctx.facebook.graph(`${signIn.value.userID}/?fields=id,email`, []);
  if (!answer.ok) return undefined;
  const fields = isRecord(answer.value) ? answer.value : {};
  return { email: textOf(fields['email']), userId: textOf(fields['id']), loginType: '2' };
}

async function identifyWithGoogle(ctx: ScreenContext, flow: SocialFlow): Promise<SocialIdentity | undefined> {
  const signIn = await ctx.google.login({ scopes: GOOGLE_SCOPES, webClientId: '', offline: false });
  if (!signIn.ok) {
    if (flow === 'login') void ctx.showToast(`error: ${signIn.message}`);
    return undefined;
  }
  const account = signIn.value;
  return {
    email: account.email,
    userId: account.userId,
    loginType: '3',
    names: { givenName: account.givenName, familyName: account.familyName },
  };
}

function signUp(ctx: ScreenContext, identity: SocialIdentity): void {
  const { auth } = ctx;
  auth.Signup(identity.email, identity.userId, identity.loginType, (reply) => {
    ctx.spinner.hide();
    if (!isRecord(reply) || !('ProfileID' in reply)) {
      void ctx.showToast(firstMessage(reply));
      return;
    }
    auth.putStorage('Email', identity.email);
    auth.putStorage('ProfileID', textOf(reply['ProfileID']));
    if (identity.names) {
      auth.putStorage('First_Name', identity.names.givenName);
      auth.putStorage('Surname', identity.names.familyName);
    }
    const loginType = isRecord(reply['Login_type']) ? reply['Login_type']['Login_Type_ID'] : undefined;
    auth.putStorage('Login_Type_ID', textOf(loginType));
    auth.putStorage('vop_app_token', textOf(reply['vop_app_token']));
    auth.putStorage('is_login', 2);
    ctx.router.go('/signup-info');
  }, (error) => {
    ctx.spinner.hide();
    void ctx.showToast(JSON.stringify(error) ?? '');
  });
}

function logIn(ctx: ScreenContext, identity: SocialIdentity): void {
  ctx.auth.Login(identity.email, identity.userId, identity.loginType, (reply) => {
    ctx.spinner.hide();
    if (!isRecord(reply) || !('ProfileID' in reply)) {
      void ctx.showToast('User with credentials does not exist.');
      return;
    }
    // TODO(helper G): store through the shared profile-record writer once it lands.
    ctx.router.go('/feeds');
  }, (error) => {
    ctx.spinner.hide();
    void ctx.showToast(JSON.stringify(error) ?? '');
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function firstMessage(reply: unknown): string {
  const first: unknown = Array.isArray(reply) ? reply[0] : reply;
  return typeof first === 'string' ? first : JSON.stringify(first) ?? '';
}
