// Media of newsfeed items: the sandboxed video frame and pictures with their fallback.
import { html, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { TrustedResourceUrl } from '../../../../framework/addresses.ts';
import { onErrorSrc } from '../../directives/on-error-src.ts';
import '../../../../styles/newsfeed-media.css';

export const FEED_PICTURE_FALLBACK = 'img/icons/ImageBanner_Unknown.png';
export const PDF_ICON = 'img/icons/pdf-icon-png.png';

// Enough for a video page to play; a page of the app's own origin gets no same-origin access, which
// together with scripts would let it lift its own sandbox.
function sandboxFor(src: TrustedResourceUrl): string {
  const sameOrigin = new URL(src).origin === window.location.origin;
  return sameOrigin ? 'allow-scripts allow-presentation' : 'allow-scripts allow-same-origin allow-presentation';
}

/** How a list defers media until it nears the view; a screen of one item loads its media at once. */
export type MediaLoading = 'lazy' | 'eager';

export function videoFrame(src: TrustedResourceUrl, className: string, loading: MediaLoading = 'eager'): TemplateResult {
  return html`<iframe class=${className} src=${src} title="Video" sandbox=${sandboxFor(src)} loading=${loading}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      referrerpolicy="strict-origin-when-cross-origin"></iframe>`;
}

/**
 * A video as its still picture under a play button, for web views that may refuse to play it in a
 * frame. The tap is the button's alone: it does not also open the item around it.
 */
export function videoStillBlock(still: string | undefined, className: string, play: () => void, loading: MediaLoading = 'eager'): TemplateResult {
  return html`<div class="video-still ${className}">
    ${feedPicture(still, FEED_PICTURE_FALLBACK, 'video-still__picture', loading)}
    <button type="button" class="video-still__play" aria-label="Play video"
        @click=${(event: Event) => { event.stopPropagation(); play(); }}></button>
  </div>`;
}

/** A picture that shows the fallback until it has loaded, and keeps it when it cannot be loaded. */
export function feedPicture(src: string | undefined, fallback: string, className: string, loading: MediaLoading = 'eager'): TemplateResult {
  // The fallback lies beneath as a background, so it shows while the picture is still loading.
  return html`<img class=${className} src=${src ?? fallback} ${onErrorSrc(fallback)} alt="" loading=${loading}
      style=${styleMap({ backgroundImage: `url("${fallback}")` })}>`;
}
