/*
 * Draws the start screen, where a login tab and a sign-up tab share one panel and the controller's
 * showActions picks the one in view. Both tabs are rendered on every draw and the hidden one is
 * made inert, so a tab change alters classes and attributes but leaves the inputs in place. Tab
 * buttons and swipes end in the same two controller methods. Typed text goes straight into c.email
 * and c.password, since onLogin is called without arguments.
 */
import { html, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import type { ViewEnv } from '../../../framework/screen.ts';
import { swipe } from '../../../framework/gestures.ts';
import type { HomeController } from '../controllers/home.ts';
import { phoneInput } from '../directives/sizing.ts';
import { backdrop } from './shared/account-toolbar.ts';
import '../../../styles/home.css';

/**
 * The cast is unchecked, so this suits events whose target is an input; another element would give
 * undefined.
 */
const valueOf = (event: Event): string => (event.target as HTMLInputElement).value;

/**
 * Used by the email field and by the sign-up button. Its stroke is currentColor, so it takes the
 * text colour of the place it is drawn in.
 */
const envelopeIcon = html`<svg class="home__field-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
  <path d="M3 5h18v14H3z M3 5l9 7 9-7" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/></svg>`;
const keyIcon = html`<svg class="home__field-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
  <circle cx="7.5" cy="12" r="4" fill="none" stroke="currentColor" stroke-width="2"/>
  <path d="M11.5 12H21v4 M17 12v3" fill="none" stroke="currentColor" stroke-width="2"/></svg>`;

/**
 * The caller's callbacks decide what the two buttons do: loginTab passes the login pair, signUpTab
 * the sign-up pair. The closing "or" leads into the email route that both tabs put next.
 */
function socialButtons(onFacebook: () => void, onGoogle: () => void): TemplateResult {
  return html`
    <button type="button" class="home__social home__social--facebook" @click=${onFacebook}>
      <span class="home__social-mark" aria-hidden="true">f</span>Facebook</button>
    <button type="button" class="home__social home__social--google" @click=${onGoogle}>
      <span class="home__social-mark" aria-hidden="true">G+</span>Google +</button>
    <p class="home__or">or</p>`;
}

const privacyLink = (c: HomeController): TemplateResult =>
  html`<button type="button" class="home__link" @click=${() => c.onPrivacyPolicy()}>${c.privacy_policy}</button>`;

/** Both tabs are laid in one place, so the panel keeps its height when the tab changes; the other one is away. */
const tabClasses = (shown: boolean) => classMap({ home__content: true, 'home__content--away': !shown });

function loginTab(c: HomeController, shown: boolean): TemplateResult {
  return html`<div id="home-login" class=${tabClasses(shown)} role="tabpanel" aria-labelledby="home-tab-login"
      ?inert=${!shown} ${swipe({ left: () => c.onClickTab2() })}>
    ${socialButtons(() => c.onLoginWithFacebook(), () => c.onLoginWithGooglePlus())}
    <form class="home__form" novalidate @submit=${(e: SubmitEvent) => { e.preventDefault(); c.onLogin(); }}>
      <div class="home__field">${envelopeIcon}
        <input type="email" placeholder="E-Mail" autocomplete="username" .value=${c.email}
            @input=${(e: Event) => { c.email = valueOf(e).trim(); }}>
      </div>
      <div class="home__field">${keyIcon}
        <input type="password" placeholder="Password" autocomplete="current-password" .value=${c.password}
            @input=${(e: Event) => { c.password = valueOf(e); }}>
      </div>
      <button type="submit" class="home__primary">LOGIN</button>
    </form>
    <button type="button" class="home__link" @click=${() => c.onForgotPassword()}>FORGOT PASSWORD?</button>
    ${privacyLink(c)}
  </div>`;
}

/**
 * A right swipe leads back to the login tab. The id and aria-labelledby pair this panel with the
 * tab button drawn in view, so they must change together.
 */
function signUpTab(c: HomeController, shown: boolean): TemplateResult {
  return html`<div id="home-signup" class=${tabClasses(shown)} role="tabpanel" aria-labelledby="home-tab-signup"
      ?inert=${!shown} ${swipe({ right: () => c.onClickTab1() })}>
    ${socialButtons(() => c.onSignUpWithFacebook(), () => c.onSignUpWithGooglePlus())}
    <button type="button" class="home__primary home__primary--email" @click=${() => c.onSignUpWithEmail()}>
      ${envelopeIcon}Sign up with Email</button>
    ${privacyLink(c)}
  </div>`;
}

/**
 * When showActions is false, LOGIN is marked, loginTab gets true and signUpTab gets false; when it
 * is true, all of that swaps. backdrop is spread last, so it wins over phoneInput if both set the
 * same style.
 */
export const view = (c: HomeController, env: ViewEnv): TemplateResult => html`
  <div class="home" style=${styleMap({ ...phoneInput(env.viewport), ...backdrop })}>
    <div class="home__brand">
      <img class="home__logo" src="img/logo.png" alt="Quendal">
      <p class="home__name" aria-hidden="true">Quendal</p>
    </div>
    <section class="home__panel">
      <div class="home__tabs" role="tablist">
        <button type="button" id="home-tab-login" role="tab"
            aria-selected=${c.showActions ? 'false' : 'true'}
            class=${classMap({ home__tab: true, 'home__tab--marked': !c.showActions })}
            @click=${() => c.onClickTab1()}>LOGIN</button>
        <button type="button" id="home-tab-signup" role="tab"
            aria-selected=${c.showActions ? 'true' : 'false'}
            class=${classMap({ home__tab: true, 'home__tab--marked': c.showActions })}
            @click=${() => c.onClickTab2()}>SIGN UP</button>
      </div>
      <div class="home__tab-panels">${loginTab(c, !c.showActions)}${signUpTab(c, c.showActions)}</div>
    </section>
  </div>`;
