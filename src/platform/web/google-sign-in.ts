// Stand-in for Google sign-in in a browser: the user picks one of the demo identities. Nothing
// leaves the browser.
import type { GoogleAccount, GoogleSignIn, GoogleSignInOptions, SignInOutcome } from '../ports.ts';
import type { GoogleDemoIdentity } from '../../settings.ts';
import { chooseIdentity, SIGN_IN_CANCELLED } from './sign-in-sheet.ts';

export class DemoGoogleSignIn implements GoogleSignIn {
  constructor(private readonly identities: readonly GoogleDemoIdentity[]) {}

  async login(_options: GoogleSignInOptions): Promise<SignInOutcome<GoogleAccount>> {
    const chosen = await chooseIdentity('Sign in with Google', this.identities.map((identity) => ({
      label: `${identity.givenName} ${identity.familyName} (${identity.email})`, identity,
    })));
    return chosen === undefined ? { ok: false, message: SIGN_IN_CANCELLED } : { ok: true, value: { ...chosen } };
  }
}
