// The link bar's handlers: the council's web presence, each page in the in-app browser.
import { SideMenuController } from './side-menu.ts';

/** A screen with both the side menu and the link bar (about, contact). */
export class LinkBarController extends SideMenuController {
  onOpenWebsite(): void { this.ctx.browser.open(this.ctx.settings.websiteUrl); }
  onOpenYoutube(): void { this.ctx.browser.open(this.ctx.settings.youtubeUrl); }
  onOpenFacebook(): void { this.ctx.browser.open(this.ctx.settings.facebookUrl); }
  onOpenTwitter(): void { this.ctx.browser.open(this.ctx.settings.twitterUrl); }
}
