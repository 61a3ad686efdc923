/*
 * Builds the about page as a lit-html template: toolbar, council banner, link bar, a scroll area
 * of fixed text and the side menu. Only the parts around the text depend on the controller and the
 * environment. The text is put together once when the module loads, and every render reuses it.
 */
import { html } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import type { AboutController } from '../controllers/about.ts';
import { phoneRestHeight, phoneWidth } from '../directives/sizing.ts';
import { COUNCIL_NAME, councilBrand } from './shared/council.ts';
import { feedToolbar } from './shared/feed-toolbar.ts';
import { linkBar } from './shared/link-bar.ts';
import { menuButton, sideMenu } from './shared/side-menu.ts';
import '../../../styles/about.css';

/**
 * Rendered in this order as the bullet list of the text, one item per entry.
 */
const CONSULTING_SERVICES = [
  'Design of examinations and assessment frameworks',
  'Development of syllabuses and curricula',
  'Training of examiners, moderators and markers',
  'Item writing and question bank management',
  'Marking, grading and standard setting',
  'Running of examinations and test centres',
  'Processing and publication of results',
  'Certification and verification of qualifications',
  'Research and evaluation in assessment',
] as const;

/**
 * Holds no controller or viewport data, which is why it can live outside the view function. A
 * template result only describes markup, so the same object can be rendered again each time the
 * page opens. Anything that changes at run time has to go in the view instead.
 */
const aboutText = html`
  <h2 class="about__heading">${COUNCIL_NAME}</h2>
  <p>The council was founded by agreement among the governments of its member countries, with the mandate to
    conduct examinations, award certificates and diplomas, and raise the standard of assessment across the region.</p>
  <p>Its participating countries share in its governance: each is represented on the council, and their ministries of
    education work with it on the examinations their schools sit.</p>
  <p>The council offers examinations and qualifications at secondary and post-secondary level, from school-leaving
    certificates to advanced and vocational awards, recognised by universities and employers at home and abroad.</p>
  <p>Drawing on decades of experience in assessment, the council also puts its expertise at the service of
    ministries, institutions and organisations through its consulting services:</p>
  <ul>${CONSULTING_SERVICES.map((service) => html`<li>${service}</li>`)}</ul>
  <h3 class="about__heading">VISION</h3>
  <p>To be a world-class examining body, valued for the quality of its qualifications and the fairness of its
    assessment.</p>
  <h3 class="about__heading">MISSION</h3>
  <p>To provide the region with examinations, qualifications and educational services that are relevant, reliable
    and recognised, for the development of its people.</p>`;

/**
 * Both sizes come from the current viewport, so they follow it on each render. The tabindex lets
 * the keyboard focus the article, and the aria-label gives that focus stop a name.
 */
export const view = (c: AboutController, env: ViewEnv) => html`
  <div class="about">
    ${feedToolbar(menuButton(c), 'ABOUT', html``)}
    <div class="about__banner" style=${styleMap(phoneWidth(env.viewport))}>${councilBrand('about__brand')}</div>
    ${linkBar(c)}
    <article class="about__text" style=${styleMap(phoneRestHeight(env.viewport))} tabindex="0" aria-label="About the council">
      ${aboutText}
    </article>
    ${sideMenu(c, env)}
  </div>`;
