import { html } from 'lit-html';
import type { FaqDetailsController } from '../controllers/faq-details.ts';
import { backIcon, feedToolbar, toolbarButton } from './shared/feed-toolbar.ts';
import '../../../styles/info-screens.css';

// "NO" and "YES" only look like a question: they record nothing.
export const view = (c: FaqDetailsController) => html`
  <div class="info-screen">
    ${feedToolbar(toolbarButton('Back', backIcon, () => c.onBackHistory()), 'FAQs', html``)}
    <div class="info-screen__content"><p>Answer</p></div>
    <footer class="faq-details__feedback">
      <p class="faq-details__question">WAS THIS ANSWER HELPFUL?</p>
      <div class="faq-details__choices">
        <button type="button" class="faq-details__choice faq-details__choice--no">NO</button>
        <button type="button" class="faq-details__choice faq-details__choice--yes">YES</button>
      </div>
    </footer>
  </div>`;
