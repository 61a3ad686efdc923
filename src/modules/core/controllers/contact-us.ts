import type { ScreenContext } from '../screen-context.ts';
import { LinkBarController, type LinkBarContext } from './shared/link-bar.ts';

/** The ports this screen uses. */
type ContactUsContext = LinkBarContext & Pick<ScreenContext, 'dialler' | 'email'>;

const EMAIL_SUBJECT = 'VOPConnect';
const NO_EMAIL = 'Email service is not available';

/** What the contact screen shows of one office. */
export interface OfficeCard {
  readonly label: string;
  readonly phoneShown: string;
  readonly email: string;
}

/** Telephone and e-mail for each of the council's two offices, plus the link bar. */
export class ContactUsController extends LinkBarController<ContactUsContext> {
  readonly officeOne: OfficeCard;
  readonly officeTwo: OfficeCard;

  constructor(ctx: ContactUsContext) {
    super(ctx);
    const s = ctx.settings;
    this.officeOne = { label: s.officeOneLabel, phoneShown: s.officeOnePhoneShown, email: s.officeOneEmail };
    this.officeTwo = { label: s.officeTwoLabel, phoneShown: s.officeTwoPhoneShown, email: s.officeTwoEmail };
  }

  onClickHeadOffice(): void { this.ctx.dialler.call(this.ctx.settings.officeOnePhone); }
  onClickTelephone(): void { this.ctx.dialler.call(this.ctx.settings.officeTwoPhone); }
  onClickEmail(): void { this.composeTo(this.ctx.settings.officeOneEmail); }
  onClickFax(): void { this.composeTo(this.ctx.settings.officeTwoEmail); }

  private composeTo(address: string): void {
    // A composer that cannot tell is treated as one that cannot send.
    void this.ctx.email.canSend().catch(() => false).then((canSend) => {
      if (!canSend) {
        this.ctx.dialogs.plainAlert(NO_EMAIL);
        return;
      }
      this.ctx.email.open({ to: address, cc: [], bcc: [], subject: EMAIL_SUBJECT, body: '' });
    });
  }
}
