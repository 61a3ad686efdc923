// The navigation drawer and its toolbar button, composed into every screen that carries the menu.
import { html, type TemplateResult } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../../framework/screen.ts';
import { drawnAhead } from '../../../../framework/drawn-ahead.ts';
import { focusTrap } from '../../../../framework/focus-trap.ts';
import { shownId } from '../../../../framework/shown-id.ts';
import { tapOutside } from '../../../../framework/gestures.ts';
import { webAddressOrUndefined } from '../../../../framework/addresses.ts';
import type { SideMenuController } from '../../controllers/shared/side-menu.ts';
import { wrappableAddress } from './address.ts';
import { avatarHeight, avatarImage, menuHeight, phoneInput } from '../../directives/sizing.ts';
import { onErrorSrc } from '../../directives/on-error-src.ts';
import '../../../../styles/side-menu.css';

const UNKNOWN_PHOTO = 'img/icons/Profile_Unknown.png';

interface Entry {
  readonly label: string;
  readonly icon: string;
  readonly choose: (c: SideMenuController) => void;
}

const ENTRIES: readonly Entry[] = [
  { label: 'Newsfeed', icon: 'img/icons/news.png', choose: (c) => c.onClickHome() },
  { label: 'Results', icon: 'img/icons/latest.png', choose: (c) => c.onClickLatest() },
  { label: 'Chat', icon: 'img/icons/chat.png', choose: (c) => c.onClickChat() },
  { label: 'FAQ', icon: 'img/icons/faq.png', choose: (c) => c.onClickFaq() },
  { label: 'Events', icon: 'img/icons/calendar.png', choose: (c) => c.onClickEvents() },
  { label: 'About', icon: 'img/icons/infoicon.png', choose: (c) => c.onClickAbout() },
  { label: 'My Profile', icon: 'img/icons/profileicon.png', choose: (c) => c.onClickMyProfile() },
  { label: 'Notifications', icon: 'img/icons/notification.png', choose: (c) => c.onClickNotifications() },
  { label: 'Privacy', icon: 'img/icons/privacy.png', choose: (c) => c.onClickPrivacy() },
  { label: 'Contact', icon: 'img/icons/callicon.png', choose: (c) => c.onClickCallUs() },
  { label: 'Log Out', icon: 'img/icons/logouticon.png', choose: (c) => c.onClickLogout() },
];

/** The menu is drawn ahead a piece per idle moment: its header, then this many entries at a time. */
const ENTRIES_PER_PIECE = 4;
const MENU_PIECES = 1 + Math.ceil(ENTRIES.length / ENTRIES_PER_PIECE);

/** A web address, or a picture the user just chose on this phone (the profile screen shares the photo). */
function photoSource(address: string | undefined): string {
  if (address && (/^(data:image\/|blob:)/.test(address) || isOwnAddress(address))) return address;
  return webAddressOrUndefined(address) ?? UNKNOWN_PHOTO;
}

/** The phone's own file addresses (a photo just taken on iOS) come from the app's own scheme and host. */
function isOwnAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === window.location.protocol && url.host === window.location.host;
  } catch {
    return false;
  }
}

/** The toolbar's menu button; without a controller it does nothing. */
export function menuButton(c: SideMenuController | undefined): TemplateResult {
  return html`<button ${shownId('menuButton')} class="menu-button" type="button" aria-label="Menu"
      aria-controls="sideMenu" aria-expanded=${c?.isShow ? 'true' : 'false'} @click=${() => c?.onOpenMenu()}>
    <span class="menu-button__bars" aria-hidden="true"></span>
  </button>`;
}

/**
 * The menu's classes. A menu left open for an earlier controller (its screen kept while another
 * showed) and closed for the next closes at once, without sliding, until it is opened again.
 */
class MenuClasses extends Directive {
  #controller: SideMenuController | undefined;
  #open = false;
  #still = false;

  render(c: SideMenuController | undefined, open: boolean): string {
    if (open) this.#still = false;
    else if (this.#open && c !== this.#controller) this.#still = true;
    this.#controller = c;
    this.#open = open;
    return `side-menu${open ? ' side-menu--open' : ''}${this.#still ? ' side-menu--still' : ''}`;
  }
}
const menuClasses = directive(MenuClasses);

/** The panel with its dimming layer; place it last in the screen so it lies over everything. */
export function sideMenu(c: SideMenuController | undefined, env: ViewEnv): TemplateResult {
  const open = c?.isShow === true;
  return html`<div class=${menuClasses(c, open)}>
    <div class="side-menu__dim" aria-hidden="true"></div>
    <nav ${shownId('sideMenu')} class="side-menu__panel" aria-label="Side menu" ?inert=${!open}
        style=${styleMap(phoneInput(env.viewport))} ${tapOutside(() => c?.onCloseMenu(), 'menuButton')}
        ${focusTrap(open, () => c?.onCloseMenu())}>${drawnAhead(open, MENU_PIECES, (pieces) => menuContents(c, env, pieces))}</nav>
  </div>`;
}

/**
 * The menu's first `pieces` pieces: its header, then `ENTRIES_PER_PIECE` entries for each piece
 * after it. Drawn once the page is idle after the screen, or whole when the menu first opens, not
 * with the screen.
 */
function menuContents(c: SideMenuController | undefined, env: ViewEnv, pieces: number): TemplateResult {
  return html`<div class="side-menu__header" style=${styleMap(avatarHeight(env.viewport))}>
    <button class="side-menu__photo" type="button" aria-label="My Profile photo" @click=${() => c?.onOpenProfilePage()}>
      <img src=${photoSource(c?.userPhoto)} ${onErrorSrc(UNKNOWN_PHOTO)} alt=""
          style=${styleMap(avatarImage(env.viewport))}>
    </button>
    <div class="side-menu__who">
      <p class="side-menu__name">${c?.userName ?? ''}</p>
      <p class="side-menu__email">${wrappableAddress(c?.email ?? '')}</p>
    </div>
  </div>
  <ul class="side-menu__entries">
    ${ENTRIES.slice(0, (pieces - 1) * ENTRIES_PER_PIECE).map((entry) => html`<li style=${styleMap(menuHeight(env.viewport))}>
      <button type="button" class="side-menu__entry" @click=${() => { if (c) entry.choose(c); }}>
        <img class="side-menu__icon drawing" src=${entry.icon} alt="">
        <span class="side-menu__label">${entry.label}</span>
        <img class="side-menu__arrow drawing" src="img/icons/arrow.png" alt="">
      </button>
    </li>`)}
  </ul>`;
}
