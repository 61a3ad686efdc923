/*
 * Draws one sponsored item inside the shared detail screen. The controller supplies the item, its
 * picture and its formatted date, and says whether there is an item at all.
 */
import { html, type TemplateResult } from 'lit-html';
import type { SponsorDetailController } from '../controllers/sponsor-detail.ts';
import { detailScreen } from './shared/detail-screen.ts';
import { longText } from './shared/long-text.ts';
import '../../../styles/feeddetails.css';

/**
 * Without a picture address the box stays empty, and a picture that fails to load is hidden, so no
 * broken image shows.
 */
function details(c: SponsorDetailController): TemplateResult {
  const item = c.selectedSponsor;
  const picture = c.picture();
  return html`<div class="sponsor-detail__box">
      ${picture ? html`<img class="sponsor-detail__picture" src=${picture} alt=""
          @error=${(e: Event) => { (e.target as HTMLImageElement).hidden = true; }}>` : ''}
    </div>
    <article class="feed-details__text">
      <p class="feed-details__meta">${c.postedDate} | <span class="feed-details__kind">Interviews</span></p>
      <h2 class="feed-details__title">${longText(item.title)}</h2>
      <p class="sponsor-detail__body">${item.content}</p>
    </article>`;
}

/**
 * The details are passed as a function, so the item is read only if the screen calls it.
 */
export const view = (c: SponsorDetailController) => detailScreen('SUPPORT DETAILS', c, c.hasItem, () => details(c));

/** Opens over the list it was chosen from, which Back shows again as it was left. */
export const opensOver = true;
