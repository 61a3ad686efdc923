// The toolbar of the news screens: a control at each end around the title, and their icons.
import { html, type TemplateResult } from 'lit-html';
import '../../../../styles/feed-toolbar.css';

/**
 * The title is bound as text, so markup in it would show as plain characters; the two ends take
 * ready templates, such as those of toolbarButton.
 */
export function feedToolbar(start: TemplateResult, title: string, end: TemplateResult): TemplateResult {
  return html`<header class="feed-toolbar">
    <div class="feed-toolbar__start">${start}</div>
    <h1 class="feed-toolbar__title">${title}</h1>
    <div class="feed-toolbar__end">${end}</div>
  </header>`;
}

/**
 * The label is the button's accessible name: the icons below are hidden from assistive technology.
 */
export function toolbarButton(label: string, icon: TemplateResult, onClick: () => void): TemplateResult {
  return html`<button type="button" class="feed-toolbar__button" aria-label=${label} @click=${onClick}>${icon}</button>`;
}

/**
 * This is a local helper on lit's html tag, which suffices because the svg root element is inside
 * the template. The fill follows the button's text colour.
 */
const svg = (path: string): TemplateResult => html`<svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
  <path d=${path} fill="currentColor"/></svg>`;

/**
 * Templates only describe markup, so one constant can be rendered in several places.
 */
export const backIcon = svg('M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z');
export const refreshIcon = svg('M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z');
export const shareIcon = svg('M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7a3.3 3.3 0 0 0 0-1.39l7.05-4.11A3 3 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z');
