/*
 * Signs users in with Facebook and Google through the Capacitor plugin and turns each result or
 * error into a SignInOutcome, so callers read `ok` instead of catching. Both logins first await
 * one shared initialisation. A Facebook login also leaves the user's id on the instance, and
 * `graph` depends on it: until a login has succeeded, it refuses every request.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { FacebookSignIn, GoogleAccount, GoogleSignIn, SignInOutcome } from '../ports.ts';

/** The identifiers the sign-in providers know this app by. */
export interface SignInClientIds {
  readonly facebookAppId: string;
  readonly facebookClientToken: string;
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
}

function failed(error: unknown): { readonly ok: false; readonly message: string } {
  return { ok: false, message: error instanceof Error ? error.message : String(error) };
}

/**
 * Runs the attempt inside the `try` and awaits it there, so a synchronous throw and a rejection
 * both end as `ok: false`. Code inside an attempt can therefore simply throw to report a failure.
 */
async function outcome<T>(attempt: () => Promise<T>): Promise<SignInOutcome<T>> {
  try {
    return { ok: true, value: await attempt() };
  } catch (error) {
    return failed(error);
  }
}

/** The fields a profile request asks for, e.g. `1234/?fields=id,email`. */
function requestedFields(path: string): { readonly node: string; readonly fields: string[] } {
  // For `42/?fields=id,email` the node part is `42/` and the query `fields=id,email`, giving node
  // `42` and fields `['id', 'email']`. A path without a query gives an empty field list.
  const [node = '', query = ''] = path.split('?');
  const fields = new URLSearchParams(query).get('fields') ?? '';
  return { node: node.replace(/\/+$/, ''), fields: fields.split(',').filter((field) => field !== '') };
}

/** Facebook and Google sign-in through the phone's own sign-in libraries. */
export class NativeSocialSignIn {
  /**
   * Holds the promise rather than a flag, so a login that starts while initialisation is still
   * running waits for the same one.
   */
  private initialised: Promise<void> | undefined;
  /**
   * Set only by a successful Facebook login; a later failed login leaves the earlier id in place.
   */
  private facebookUserId: string | undefined;

  constructor(private readonly ids: SignInClientIds) {}

  private initialise(): Promise<void> {
    this.initialised ??= SocialLogin.initialize({
      facebook: { appId: this.ids.facebookAppId, clientToken: this.ids.facebookClientToken },
      google: { webClientId: this.ids.googleWebClientId, iOSClientId: this.ids.googleIosClientId, mode: 'online' },
    }).catch((error: unknown) => {
      // Forgets the failed attempt so that the next login tries again; otherwise the rejected
      // promise would be handed out for the life of the instance. The error is rethrown so the
      // current login fails too.
      this.initialised = undefined;
      throw error;
    });
    return this.initialised;
  }

  readonly facebook: FacebookSignIn = {
    login: (permissions) => outcome(async () => {
      await this.initialise();
      const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions: [...permissions] } });
      this.facebookUserId = result.profile.userID;
      return { userID: result.profile.userID };
    }),

    // The phone's library reads the signed-in user's own profile; nothing else is asked for.
    graph: (path) => outcome(async () => {
      const { node, fields } = requestedFields(path);
      // `me` also needs an earlier login. That login has initialised the plugin as well, which is
      // why `graph` does not do it itself.
      if (this.facebookUserId === undefined || (node !== 'me' && node !== this.facebookUserId)) {
        throw new Error('Only the signed-in user\'s profile can be read');
      }
      const { profile } = await SocialLogin.providerSpecificCall({ call: 'facebook#getProfile', options: { fields } });
      return profile as unknown;
    }),
  };

  readonly google: GoogleSignIn = {
    login: async (options): Promise<SignInOutcome<GoogleAccount>> => {
      return outcome(async () => {
        await this.initialise();
        const { result } = await SocialLogin.login({
          provider: 'google',
          options: { scopes: options.scopes.split(' ').filter((scope) => scope !== '') },
        });
        // Only an online answer is read for a profile; the throw becomes the failure message
        // through `outcome`.
        if (result.responseType !== 'online') throw new Error('Google answered without a profile');
        const { email, id, givenName, familyName } = result.profile;
        // Details missing from the profile become empty strings, so callers must test for `''`,
        // not for undefined.
        return { email: email ?? '', userId: id ?? '', givenName: givenName ?? '', familyName: familyName ?? '' };
      });
    },
  };
}
