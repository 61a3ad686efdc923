/*
 * Exercises NativeSocialSignIn against a mocked plugin, so no phone or network takes part. Each
 * test sets what the mocked `login` answers, calls the Facebook or Google side, and checks the
 * outcome handed back, and where the sign-in succeeds also the arguments the plugin was given.
 * Each test builds its own instance, since the initialisation and the signed-in Facebook user are
 * kept on the instance and would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { NativeSocialSignIn } from './social-sign-in.ts';

vi.mock('@capgo/capacitor-social-login', () => ({
  SocialLogin: { initialize: vi.fn(async () => undefined), login: vi.fn(), providerSpecificCall: vi.fn() },
}));
const login = vi.mocked(SocialLogin.login);

const ids = { facebookAppId: '100', facebookClientToken: 'tok', googleWebClientId: 'web-id', googleIosClientId: 'ios-id' };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `initialize` still returns a
  // promise, which the class needs to chain its `catch` on.
  vi.clearAllMocks();
});

describe('native social sign-in', () => {
  it('signs in to Facebook with the permissions and reads the requested fields of that user only', async () => {
    login.mockResolvedValue({ provider: 'facebook', result: { profile: { userID: '42' } } } as never);
    vi.mocked(SocialLogin.providerSpecificCall).mockResolvedValue({ profile: { id: '42', email: 'a@example.com' } } as never);
    const signIn = new NativeSocialSignIn(ids);
    // Has to run before the login: with no user known yet, even the id that is accepted further
    // down is refused.
    await expect(signIn.facebook.graph('42/?fields=id,email', [])).resolves.toMatchObject({ ok: false });
    await expect(signIn.facebook.login(['email', 'public_profile'])).resolves.toEqual({ ok: true, value: { userID: '42' } });
    expect(login).toHaveBeenCalledWith({ provider: 'facebook', options: { permissions: ['email', 'public_profile'] } });
    expect(SocialLogin.initialize).toHaveBeenCalledWith({
      facebook: { appId: '100', clientToken: 'tok' },
      google: { webClientId: 'web-id', iOSClientId: 'ios-id', mode: 'online' },
    });
    // The same path as before now succeeds, because `42` equals the id kept from the login.
    await expect(signIn.facebook.graph('42/?fields=id,email', [])).resolves.toEqual({ ok: true, value: { id: '42', email: 'a@example.com' } });
    expect(SocialLogin.providerSpecificCall).toHaveBeenCalledWith({ call: 'facebook#getProfile', options: { fields: ['id', 'email'] } });
    // Being signed in does not open other profiles: `7` is neither `me` nor `42`.
    await expect(signIn.facebook.graph('7/?fields=id', [])).resolves.toMatchObject({ ok: false });
  });

  it('signs in to Google with the scopes one by one and maps the profile', async () => {
    // Without `responseType: 'online'` the class would report a failure instead of mapping the
    // profile.
    login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', profile: { email: 'g@example.com', id: '9', givenName: 'Grace', familyName: 'Demo' } },
    } as never);
    const outcome = await new NativeSocialSignIn(ids).google.login({ scopes: 'contacts profile email' });
    expect(login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: ['contacts', 'profile', 'email'] } });
    expect(outcome).toEqual({ ok: true, value: { email: 'g@example.com', userId: '9', givenName: 'Grace', familyName: 'Demo' } });
  });

  it('hands a cancelled sign-in back as a failure with its message', async () => {
    login.mockRejectedValue(new Error('User cancelled'));
    await expect(new NativeSocialSignIn(ids).google.login({ scopes: 'email' }))
      .resolves.toEqual({ ok: false, message: 'User cancelled' });
  });
});
