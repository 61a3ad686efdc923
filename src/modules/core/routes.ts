// The routes the router follows: the route table with each screen's code, and the first screen.
import { screenOf as screen, type ScreenModule } from '../../framework/screen.ts';
import type { Route } from '../../framework/router.ts';
import { ROUTE_TABLE, type RouteName, type RoutePath } from './route-table.ts';
import type { ScreenContext } from './screen-context.ts';

export type Screen = ScreenModule<ScreenContext>;

/** A screen's controller and view download side by side, not one after the other. */
function both<C, V>(controller: Promise<C>, view: Promise<V>): Promise<[C, V]> {
  return Promise.all([controller, view]);
}

// Each screen's code, loaded when its route is first entered.
const screens: { readonly [Name in RouteName]: () => Promise<Screen> } = {
  'lastest-results': () => both(import('./controllers/lastest-results.ts'), import('./views/lastest-results.ts')).then(([controller, view]) => screen(controller.LastestResultsController, view)),
  'result-login': () => both(import('./controllers/result-login.ts'), import('./views/result-login.ts')).then(([controller, view]) => screen(controller.ResultLoginController, view)),
  'event-location': () => both(import('./controllers/event-location.ts'), import('./views/event-location.ts')).then(([controller, view]) => screen(controller.EventLocationController, view)),
  'event-detail': () => both(import('./controllers/event-detail.ts'), import('./views/event-detail.ts')).then(([controller, view]) => screen(controller.EventDetailController, view)),
  'contact-us': () => both(import('./controllers/contact-us.ts'), import('./views/contact-us.ts')).then(([controller, view]) => screen(controller.ContactUsController, view)),
  'sponsor-detail': () => both(import('./controllers/sponsor-detail.ts'), import('./views/sponsor-detail.ts')).then(([controller, view]) => screen(controller.SponsorDetailController, view)),
  'events': () => both(import('./controllers/events.ts'), import('./views/events.ts')).then(([controller, view]) => screen(controller.EventsController, view)),
  'about': () => both(import('./controllers/about.ts'), import('./views/about.ts')).then(([controller, view]) => screen(controller.AboutController, view)),
  'notifications': () => both(import('./controllers/notifications.ts'), import('./views/notifications.ts')).then(([controller, view]) => screen(controller.NotificationsController, view)),
  'faq': () => both(import('./controllers/faq.ts'), import('./views/faq.ts')).then(([controller, view]) => screen(controller.FaqController, view)),
  'faq-details': () => both(import('./controllers/faq-details.ts'), import('./views/faq-details.ts')).then(([controller, view]) => screen(controller.FaqDetailsController, view)),
  'message': () => both(import('./controllers/message.ts'), import('./views/message.ts')).then(([controller, view]) => screen(controller.MessageController, view)),
  'loading': () => both(import('./controllers/loading.ts'), import('./views/loading.ts')).then(([controller, view]) => screen(controller.LoadingController, view)),
  'feeddetails': () => both(import('./controllers/feeddetails.ts'), import('./views/feeddetails.ts')).then(([controller, view]) => screen(controller.FeeddetailsController, view)),
  'noconnection': () => both(import('./controllers/noconnection.ts'), import('./views/noconnection.ts')).then(([controller, view]) => screen(controller.NoconnectionController, view)),
  'feeds': () => both(import('./controllers/feeds.ts'), import('./views/feeds.ts')).then(([controller, view]) => screen(controller.FeedsController, view)),
  'privacy': () => both(import('./controllers/privacy.ts'), import('./views/privacy.ts')).then(([controller, view]) => screen(controller.PrivacyController, view)),
  'signup-info': () => both(import('./controllers/signup-info.ts'), import('./views/signup-info.ts')).then(([controller, view]) => screen(controller.SignupInfoController, view)),
  'profile': () => both(import('./controllers/profile.ts'), import('./views/profile.ts')).then(([controller, view]) => screen(controller.ProfileController, view)),
  'forgot-password': () => both(import('./controllers/forgot-password.ts'), import('./views/forgot-password.ts')).then(([controller, view]) => screen(controller.ForgotPasswordController, view)),
  'signup': () => both(import('./controllers/signup.ts'), import('./views/signup.ts')).then(([controller, view]) => screen(controller.SignupController, view)),
  'main': () => both(import('./controllers/main.ts'), import('./views/main.ts')).then(([controller, view]) => screen(controller.MainController, view)),
  'home': () => both(import('./controllers/home.ts'), import('./views/home.ts')).then(([controller, view]) => screen(controller.HomeController, view)),
};

export const routes: readonly Route<Screen>[] = ROUTE_TABLE.map((route) => ({ ...route, load: screens[route.name] }));

const SIGNED_IN = 1;
const SIGNED_UP = 2;

/** The stored login state as a number; absent counts as signed out. */
const loginState = (isLogin: string | undefined): number => Number(isLogin ?? 0);

/** The first screen, chosen once at start from the stored login state. */
export function fallbackPath(isLogin: string | undefined): RoutePath {
  const state = loginState(isLogin);
  if (state === SIGNED_IN) return '/feeds';
  if (state === SIGNED_UP) return '/signup-info';
  return '/';
}

/**
 * The screens anyone may see: the login screen and those it leads to, and those no control leads
 * to that hold nothing of an account. Every other screen is the signed-in (or signed-up) person's.
 */
const OPEN_TO_ALL: ReadonlySet<string> = new Set<RoutePath>(['/', '/signup', '/forgot-password', '/privacy', '/main', '/faq', '/faq-details', '/noconnection']);

/** The login screen in place of a screen of the signed-in part while nobody is signed in; undefined to show `path`. */
export function signedOutInstead(path: string, isLogin: string | undefined): string | undefined {
  const state = loginState(isLogin);
  return OPEN_TO_ALL.has(path) || state === SIGNED_IN || state === SIGNED_UP ? undefined : '/';
}
