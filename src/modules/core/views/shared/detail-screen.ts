// The frame of the two detail screens: back and share around the title, the item scrolling below.
import { html, nothing, type TemplateResult } from 'lit-html';
import { backIcon, feedToolbar, shareIcon, toolbarButton } from './feed-toolbar.ts';
import '../../../../styles/feeddetails.css';
import '../../../../styles/screen-over.css';

export interface DetailHandlers {
  onBackHistory(): void;
  onShare(): void;
}

/** Shows the item's details, or nothing below the toolbar when no item was stored. */
export function detailScreen(title: string, c: DetailHandlers, hasItem: boolean, details: () => TemplateResult): TemplateResult {
  return html`<div class="feed-details">
    ${feedToolbar(toolbarButton('Back', backIcon, () => c.onBackHistory()), title,
        toolbarButton('Share', shareIcon, () => c.onShare()))}
    <div class="feed-details__scroll">
      ${hasItem ? details() : nothing}
    </div>
  </div>`;
}
