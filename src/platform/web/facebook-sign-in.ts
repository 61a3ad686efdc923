// Stand-in for Facebook sign-in in a browser: the user picks one of the demo identities, and the
// Graph API is answered from that identity. Nothing leaves the browser.
import type { FacebookSignIn, SignInOutcome } from '../ports.ts';
import type { FacebookDemoIdentity } from '../../settings.ts';
import { chooseIdentity, SIGN_IN_CANCELLED } from './sign-in-sheet.ts';

/** "<user id>/?fields=id,email": the user and the fields asked for. */
const GRAPH_PATH = /^([^/?]+)\/?\?fields=([A-Za-z_,]*)$/;

export class DemoFacebookSignIn implements FacebookSignIn {
  constructor(private readonly identities: readonly FacebookDemoIdentity[]) {}

  async login(_permissions: readonly string[]): Promise<SignInOutcome<{ readonly userID: string }>> {
    const chosen = await chooseIdentity('Sign in with Facebook',
      this.identities.map((identity) => ({ label: identity.email, identity })));
    return chosen === undefined ? { ok: false, message: SIGN_IN_CANCELLED } : { ok: true, value: { userID: chosen.id } };
  }

  async graph(path: string, _permissions: readonly string[]): Promise<SignInOutcome<unknown>> {
    const match = GRAPH_PATH.exec(path);
    const user = match ? this.identities.find((identity) => identity.id === match[1]) : undefined;
    if (!match || !user) return { ok: false, message: 'Unknown user or request.' };
    const fields = (match[2] ?? '').split(',').filter((field) => field !== '');
    const known: Readonly<Record<string, string>> = { id: user.id, email: user.email };
    return { ok: true, value: Object.fromEntries(fields.filter((field) => field in known).map((field) => [field, known[field]])) };
  }
}
