/*
 * Shows one news item: its media, a line with date and kind, the title, the content and a way to
 * the source article. `details` builds that body and chooses by `isKept`: a kept item goes to
 * `keptMedia`, a fresh one to `media`, and both then switch on the item's media kind. `view` hands
 * `details` to the shared detail screen along with `hasItem`. No state is held here; taps go to
 * the controller.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { markup } from '../../../framework/sanitizer.ts';
import { webAddressOrUndefined } from '../../../framework/addresses.ts';
import type { FeeddetailsController } from '../controllers/feeddetails.ts';
import { MediaKind } from '../records/newsfeed-item.ts';
import { linkTaps } from '../directives/link-taps.ts';
import { detailScreen } from './shared/detail-screen.ts';
import { longText } from './shared/long-text.ts';
import { FEED_PICTURE_FALLBACK, feedPicture, PDF_ICON, videoFrame, videoStillBlock } from './shared/newsfeed-media.ts';
import '../../../styles/feeddetails.css';

/**
 * `what` opens the sentence, so callers pass it with a capital: 'This video' gives 'This video
 * needs an internet connection.'
 */
const needsConnection = (what: string) => html`<p class="feed-details__needs-connection">${what} needs an internet connection.</p>`;

/** A kept item's media as far as it shows offline: the video's still and the PDF's icon, each with why no more. */
function keptMedia(c: FeeddetailsController): TemplateResult | typeof nothing {
  // An item without media gets no note either, since a connection would bring nothing more.
  if (c.selectedFeed.media === null) return nothing;
  switch (c.selectedFeed.mediaKind) {
    case MediaKind.Video:
      return html`${feedPicture(c.selectedFeed.still, FEED_PICTURE_FALLBACK, 'feed-details__picture')}${needsConnection('This video')}`;
    case MediaKind.Picture:
      // A picture is drawn just as for a fresh item; it needs no note.
      return media(c);
    case MediaKind.Pdf:
      // An image and not a button, as there is nothing to open offline. It therefore carries the
      // alt text itself, while in `media` the button's label names it.
      return html`<img class="feed-details__pdf" src=${PDF_ICON} alt="PDF document">${needsConnection('This PDF document')}`;
    default:
      return nothing;
  }
}

/**
 * The media of a fresh item, and of a kept one when it is a picture. A missing address ends it
 * before the kind is looked at, and an unlisted kind shows nothing.
 */
function media(c: FeeddetailsController): TemplateResult | typeof nothing {
  const address = c.selectedFeed.media;
  if (address === null) return nothing;
  switch (c.selectedFeed.mediaKind) {
    case MediaKind.Video: {
      const src = c.trustSrc(address);
      // With no usable source the still is left out too, because it would offer to play a video
      // that cannot be opened.
      if (!src) return nothing;
      // `src` is needed only by the inline frame. The still calls onPlayVideo without an address,
      // so the controller has to find the video itself.
      return c.playsVideoInline
        ? videoFrame(src, 'feed-details__frame')
        : videoStillBlock(c.selectedFeed.still, 'feed-details__frame', () => c.onPlayVideo());
    }
    case MediaKind.Picture:
      // An address that is not a web address becomes undefined, which leaves `feedPicture` with
      // its fallback.
      return feedPicture(webAddressOrUndefined(address), FEED_PICTURE_FALLBACK, 'feed-details__picture');
    case MediaKind.Pdf:
      return html`<button type="button" class="feed-details__pdf" aria-label="Open PDF document" @click=${() => c.onOpenPDF()}>
        <img src=${PDF_ICON} alt=""></button>`;
    default:
      return nothing;
  }
}

/**
 * Reads `selectedFeed` at once, so it may run only when there is an item to show.
 */
function details(c: FeeddetailsController): TemplateResult {
  const item = c.selectedFeed;
  // Used here only to tell whether there is an article. With a link, a kept item gets the note and
  // a fresh one the button; without a link neither appears.
  const link = c.articleLink();
  return html`<div class=${c.isSponsored ? 'feed-details__media feed-details__media--sponsored' : 'feed-details__media'}>
      ${c.isKept ? keptMedia(c) : media(c)}
      ${c.isSponsored ? html`<span class="feed-details__sponsored">SPONSORED</span>` : nothing}
    </div>
    <article class="feed-details__text" @click=${linkTaps((address) => c.onOpenLink(address))}>
      <p class="feed-details__meta">${c.postedDate} | <span class="feed-details__kind">${markup(item.kindName, item)}</span></p>
      <h2 class="feed-details__title">${longText(item.title)}</h2>
      <div class="feed-details__content">${markup(c.trustAsHtml(item.content), item)}</div>
      ${link && c.isKept ? needsConnection('The source article') : nothing}
      ${link && !c.isKept ? html`<button type="button" class="feed-details__source" aria-label="Open the source article"
          @click=${() => c.onClickArticle()}><img src="img/icons/Article_Source_icon.png" alt=""></button>` : nothing}
    </article>`;
}

/**
 * `details` goes in as a function, so the item is not read before `detailScreen` asks for the
 * body.
 */
export const view = (c: FeeddetailsController) => detailScreen('FEED DETAILS', c, c.hasItem, () => details(c));

/** Opens over the list it was chosen from, which Back shows again as it was left. */
export const opensOver = true;
