// The band of four buttons that open the council's website and social pages.
import { html, type TemplateResult } from 'lit-html';
import '../../../../styles/link-bar.css';

/**
 * The bar opens no page itself; what a button leads to is up to whoever implements these.
 */
export interface LinkBarHandlers {
  onOpenWebsite(): void;
  onOpenYoutube(): void;
  onOpenFacebook(): void;
  onOpenTwitter(): void;
}

/**
 * The handlers are called through arrow functions so that they keep c as their this; passed bare,
 * lit would call them with the button. Only the website button has visible text: the others hold a
 * picture with an empty alt, so their aria-label is what names them.
 */
export function linkBar(c: LinkBarHandlers): TemplateResult {
  return html`<nav class="link-bar" aria-label="The council on the web">
    <button type="button" class="link-bar__button link-bar__button--wide" @click=${() => c.onOpenWebsite()}>
      <img class="link-bar__icon" src="img/icons/website.png" alt="">website
    </button>
    <button type="button" class="link-bar__button" aria-label="YouTube" @click=${() => c.onOpenYoutube()}>
      <img class="link-bar__icon" src="img/icons/youtube.png" alt="">
    </button>
    <button type="button" class="link-bar__button" aria-label="Facebook" @click=${() => c.onOpenFacebook()}>
      <img class="link-bar__icon" src="img/icons/FB.png" alt="">
    </button>
    <button type="button" class="link-bar__button" aria-label="Twitter" @click=${() => c.onOpenTwitter()}>
      <img class="link-bar__icon" src="img/icons/Twitter.png" alt="">
    </button>
  </nav>`;
}
