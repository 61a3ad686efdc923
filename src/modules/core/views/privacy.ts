/*
 * Draws the privacy policy as a heading and a list of fixed paragraphs under a toolbar. The text
 * is built in, so nothing has to load before it shows. The toolbar's Back and the OK button both
 * call onBackHistory, so the two ways out behave alike.
 */
import { html } from 'lit-html';
import type { PrivacyController } from '../controllers/privacy.ts';
import { backIcon, feedToolbar, toolbarButton } from './shared/feed-toolbar.ts';
import '../../../styles/info-screens.css';

/**
 * Each entry becomes one paragraph, in this order. Entries are inserted as text, so markup written
 * in one would show as characters.
 */
const COMMITMENTS = [
  'We tell you why we are collecting your personal information before or at the time we collect it.',
  'We use your personal information only for the purposes we gave, unless you agree otherwise or the law requires it.',
  'We keep your personal information only for as long as those purposes need it.',
  'We collect personal information by lawful and fair means and, where it is appropriate, with your knowledge and consent.',
  'We keep your personal information relevant to its purposes, and accurate, complete and up to date as far as those purposes need.',
  'We protect your personal information with reasonable safeguards against loss, theft, and access, disclosure, copying, use or change without authority.',
  'We make our policies and practices on the handling of personal information readily available to you.',
  'We are committed to running our work in keeping with these principles, so that the confidentiality of your personal information is protected and kept.',
] as const;

/**
 * The text region has tabindex="0" so that it can take focus and be scrolled from the keyboard,
 * and the aria-label gives it a name. The empty template fills the toolbar's third argument, as
 * this screen has no action there.
 */
export const view = (c: PrivacyController) => html`
  <div class="info-screen">
    ${feedToolbar(toolbarButton('Back', backIcon, () => c.onBackHistory()), 'PRIVACY', html``)}
    <div class="info-screen__content info-screen__content--text" role="region" tabindex="0" aria-label="Privacy policy">
      <h2 class="info-screen__heading">PRIVACY POLICY</h2>
      ${COMMITMENTS.map((commitment) => html`<p>${commitment}</p>`)}
    </div>
    <button type="button" class="info-screen__ok" @click=${() => c.onBackHistory()}>OK</button>
  </div>`;
