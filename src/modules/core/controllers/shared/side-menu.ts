// The navigation drawer's state and handlers; screens that carry the menu extend this class.
import type { RoutePath } from '../../routes.ts';
import type { ScreenContext } from '../../screen-context.ts';
import { openChat, openFaq } from './chat.ts';
import { forgetSignedInAccount } from './signed-out.ts';

/** The ports this shared part uses. */
export type SideMenuContext = Pick<ScreenContext, 'auth' | 'chat' | 'data' | 'dialogs' | 'router' | 'settings'>;

const LOG_OUT_QUESTION = 'Are you sure you wish to log out?';
const YES = 1;

export class SideMenuController<Ctx extends SideMenuContext = SideMenuContext> {
  isShow = false;
  /** The stored photo address; undefined while there is none. */
  userPhoto: string | undefined;
  userName: string;
  email: string;

  constructor(protected readonly ctx: Ctx) {
    // Read once: a profile change shows in the menu from the next screen on.
    const stored = (key: string): string => ctx.auth.getStorage(key) ?? '';
    this.userPhoto = ctx.auth.getStorage('Photo') || undefined;
    this.userName = `${stored('First_Name')} ${stored('Surname')}`.trim();
    this.email = stored('Email');
  }

  onOpenMenu(): void {
    this.isShow = true;
  }

  onCloseMenu(): void {
    if (this.isShow) this.isShow = false;
  }

  /** The header photo leads to the profile; the menu stays as it is. */
  onOpenProfilePage(): void {
    this.ctx.router.go('/profile');
  }

  onClickHome(): void { this.closeAndGo('/feeds'); }
  onClickLatest(): void { this.closeAndGo('/result-login'); }
  onClickEvents(): void { this.closeAndGo('/events'); }
  onClickAbout(): void { this.closeAndGo('/about'); }
  onClickMyProfile(): void { this.closeAndGo('/profile'); }
  onClickPrivacy(): void { this.closeAndGo('/privacy'); }
  onClickCallUs(): void { this.closeAndGo('/contact-us'); }

  onClickNotifications(): void {
    this.ctx.router.go('/notifications');
  }

  onClickChat(): void {
    this.onCloseMenu();
    openChat(this.ctx);
  }

  onClickFaq(): void {
    this.onCloseMenu();
    openFaq(this.ctx);
  }

  /**
   * Log out forgets the person (the stored account and the results look-up shown) and starts the
   * history over at the login screen; the menu stays open unless "Yes" is pressed.
   */
  onClickLogout(): void {
    void this.ctx.dialogs.confirm(LOG_OUT_QUESTION, '', ['Yes', 'Cancel']).then((button) => {
      if (button !== YES) return;
      forgetSignedInAccount(this.ctx.auth);
      this.ctx.data.setResultsLogin(undefined);
      this.ctx.router.startOver('/');
      this.ctx.router.refresh();
    });
  }

  private closeAndGo(path: RoutePath): void {
    this.onCloseMenu();
    this.ctx.router.go(path);
  }
}
