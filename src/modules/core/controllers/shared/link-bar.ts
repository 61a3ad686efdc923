// The link bar's handlers: the council's web presence, each page in the in-app browser.
import type { ScreenContext } from '../../screen-context.ts';
import { SideMenuController, type SideMenuContext } from './side-menu.ts';

/** The ports this shared part uses. */
export type LinkBarContext = SideMenuContext & Pick<ScreenContext, 'browser'>;

/** A screen with both the side menu and the link bar (about, contact). */
export class LinkBarController<Ctx extends LinkBarContext = LinkBarContext> extends SideMenuController<Ctx> {
  onOpenWebsite(): void { this.ctx.browser.open(this.ctx.settings.websiteUrl); }
  onOpenYoutube(): void { this.ctx.browser.open(this.ctx.settings.youtubeUrl); }
  onOpenFacebook(): void { this.ctx.browser.open(this.ctx.settings.facebookUrl); }
  onOpenTwitter(): void { this.ctx.browser.open(this.ctx.settings.twitterUrl); }
}
