// The frame of the two detail screens: back and share around the title, the item scrolling below.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { JsonRecord } from '../../services/data.ts';
import { backIcon, feedToolbar, shareIcon, toolbarButton } from './feed-toolbar.ts';
import '../../../../styles/feeddetails.css';

export interface DetailHandlers {
  onBackHistory(): void;
  onShare(): void;
}

/** Shows the item's details, or nothing below the toolbar when no item was stored. */
export function detailScreen(title: string, c: DetailHandlers, item: JsonRecord, details: () => TemplateResult): TemplateResult {
  return html`<div class="feed-details">
    ${feedToolbar(toolbarButton('Back', backIcon, () => c.onBackHistory()), title,
        toolbarButton('Share', shareIcon, () => c.onShare()))}
    <div class="feed-details__scroll">
      ${Object.keys(item).length > 0 ? details() : nothing}
    </div>
  </div>`;
}
