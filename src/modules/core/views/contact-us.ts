/*
 * Builds the contact page: toolbar, council brand, link bar, four office buttons and the side
 * menu. The buttons come from one helper that sets the look, while the page supplies label, text
 * and controller handler.
 */
import { html, type TemplateResult } from 'lit-html';
import type { ViewEnv } from '../../../framework/screen.ts';
import type { ContactUsController, OfficeCard } from '../controllers/contact-us.ts';
import { wrappableAddress } from './shared/address.ts';
import { councilBrand } from './shared/council.ts';
import { feedToolbar } from './shared/feed-toolbar.ts';
import { linkBar } from './shared/link-bar.ts';
import { menuButton, sideMenu } from './shared/side-menu.ts';
import '../../../styles/contact-us.css';

/**
 * The icon follows from the kind, so a new kind would get the envelope unless this choice grows.
 * The empty alt suits an icon whose kind is already written beside it.
 */
function officeCell(label: string, kind: 'TELEPHONE' | 'EMAIL', shown: string | TemplateResult, onClick: () => void): TemplateResult {
  const icon = kind === 'TELEPHONE' ? 'img/icons/telephone.png' : 'img/icons/envelope.png';
  return html`<button type="button" class="contact__cell" @click=${onClick}>
    <span class="contact__office">${label}</span>
    <span class="contact__kind">${kind}</span>
    <img class="contact__icon" src=${icon} alt="">
    <span class="contact__detail">${shown}</span>
  </button>`;
}

/**
 * Upper case is for display only; the office record keeps its own spelling.
 */
const emailShown = (office: OfficeCard): TemplateResult => wrappableAddress(office.email.toUpperCase());

/**
 * Handler names do not all match their cells: onClickFax serves the second office's EMAIL cell.
 */
export const view = (c: ContactUsController, env: ViewEnv) => html`
  <div class="contact">
    ${feedToolbar(menuButton(c), 'CONTACT', html``)}
    <div class="contact__content">
      ${councilBrand('contact__brand')}
      ${linkBar(c)}
      <div class="contact__offices">
        ${officeCell(c.officeOne.label, 'TELEPHONE', c.officeOne.phoneShown, () => c.onClickHeadOffice())}
        ${officeCell(c.officeTwo.label, 'TELEPHONE', c.officeTwo.phoneShown, () => c.onClickTelephone())}
        ${officeCell(c.officeOne.label, 'EMAIL', emailShown(c.officeOne), () => c.onClickEmail())}
        ${officeCell(c.officeTwo.label, 'EMAIL', emailShown(c.officeTwo), () => c.onClickFax())}
      </div>
    </div>
    ${sideMenu(c, env)}
  </div>`;
