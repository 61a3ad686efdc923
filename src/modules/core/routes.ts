// The routes the router follows, each with its screen's code, and the first screen.
import { screenOf as screen, type ScreenModule } from '../../framework/screen.ts';
import type { Route } from '../../framework/router.ts';
import type { ScreenContext } from './screen-context.ts';

export type Screen = ScreenModule<ScreenContext>;

/** A screen's controller and view download side by side, not one after the other. */
function both<C, V>(controller: Promise<C>, view: Promise<V>): Promise<[C, V]> {
  return Promise.all([controller, view]);
}

// The routes in registration order: each screen's name, path and document title, and its code,
// loaded when the route is first entered.
const ROUTES = [
  { name: 'lastest-results', path: '/lastest-results', title: 'Results', load: () => both(import('./controllers/lastest-results.ts'), import('./views/lastest-results.ts')).then(([controller, view]) => screen(controller.LastestResultsController, view)) },
  { name: 'result-login', path: '/result-login', title: 'Results login', load: () => both(import('./controllers/result-login.ts'), import('./views/result-login.ts')).then(([controller, view]) => screen(controller.ResultLoginController, view)) },
  { name: 'event-location', path: '/event-location', title: 'Event location', load: () => both(import('./controllers/event-location.ts'), import('./views/event-location.ts')).then(([controller, view]) => screen(controller.EventLocationController, view)) },
  { name: 'event-detail', path: '/event-detail', title: 'Event details', load: () => both(import('./controllers/event-detail.ts'), import('./views/event-detail.ts')).then(([controller, view]) => screen(controller.EventDetailController, view)) },
  { name: 'contact-us', path: '/contact-us', title: 'Contact', load: () => both(import('./controllers/contact-us.ts'), import('./views/contact-us.ts')).then(([controller, view]) => screen(controller.ContactUsController, view)) },
  { name: 'sponsor-detail', path: '/sponsor-detail', title: 'Sponsor details', load: () => both(import('./controllers/sponsor-detail.ts'), import('./views/sponsor-detail.ts')).then(([controller, view]) => screen(controller.SponsorDetailController, view)) },
  { name: 'events', path: '/events', title: 'Events', load: () => both(import('./controllers/events.ts'), import('./views/events.ts')).then(([controller, view]) => screen(controller.EventsController, view)) },
  { name: 'about', path: '/about', title: 'About', load: () => both(import('./controllers/about.ts'), import('./views/about.ts')).then(([controller, view]) => screen(controller.AboutController, view)) },
  { name: 'notifications', path: '/notifications', title: 'Notifications', load: () => both(import('./controllers/notifications.ts'), import('./views/notifications.ts')).then(([controller, view]) => screen(controller.NotificationsController, view)) },
  { name: 'faq', path: '/faq', title: 'FAQs', load: () => both(import('./controllers/faq.ts'), import('./views/faq.ts')).then(([controller, view]) => screen(controller.FaqController, view)) },
  { name: 'faq-details', path: '/faq-details', title: 'FAQ answer', load: () => both(import('./controllers/faq-details.ts'), import('./views/faq-details.ts')).then(([controller, view]) => screen(controller.FaqDetailsController, view)) },
  { name: 'message', path: '/message', title: 'Talk to us', load: () => both(import('./controllers/message.ts'), import('./views/message.ts')).then(([controller, view]) => screen(controller.MessageController, view)) },
  { name: 'loading', path: '/loading', title: 'Newsfeed preview', load: () => both(import('./controllers/loading.ts'), import('./views/loading.ts')).then(([controller, view]) => screen(controller.LoadingController, view)) },
  { name: 'feeddetails', path: '/feeddetails', title: 'Feed details', load: () => both(import('./controllers/feeddetails.ts'), import('./views/feeddetails.ts')).then(([controller, view]) => screen(controller.FeeddetailsController, view)) },
  { name: 'noconnection', path: '/noconnection', title: 'No connection', load: () => both(import('./controllers/noconnection.ts'), import('./views/noconnection.ts')).then(([controller, view]) => screen(controller.NoconnectionController, view)) },
  { name: 'feeds', path: '/feeds', title: 'Newsfeed', load: () => both(import('./controllers/feeds.ts'), import('./views/feeds.ts')).then(([controller, view]) => screen(controller.FeedsController, view)) },
  { name: 'privacy', path: '/privacy', title: 'Privacy policy', load: () => both(import('./controllers/privacy.ts'), import('./views/privacy.ts')).then(([controller, view]) => screen(controller.PrivacyController, view)) },
  { name: 'signup-info', path: '/signup-info', title: 'Sign-up info', load: () => both(import('./controllers/signup-info.ts'), import('./views/signup-info.ts')).then(([controller, view]) => screen(controller.SignupInfoController, view)) },
  { name: 'profile', path: '/profile', title: 'My profile', load: () => both(import('./controllers/profile.ts'), import('./views/profile.ts')).then(([controller, view]) => screen(controller.ProfileController, view)) },
  { name: 'forgot-password', path: '/forgot-password', title: 'Reset your password', load: () => both(import('./controllers/forgot-password.ts'), import('./views/forgot-password.ts')).then(([controller, view]) => screen(controller.ForgotPasswordController, view)) },
  { name: 'signup', path: '/signup', title: 'Sign up', load: () => both(import('./controllers/signup.ts'), import('./views/signup.ts')).then(([controller, view]) => screen(controller.SignupController, view)) },
  { name: 'main', path: '/main', title: 'Welcome', load: () => both(import('./controllers/main.ts'), import('./views/main.ts')).then(([controller, view]) => screen(controller.MainController, view)) },
  { name: 'home', path: '/', title: 'Login', load: () => both(import('./controllers/home.ts'), import('./views/home.ts')).then(([controller, view]) => screen(controller.HomeController, view)) },
] as const;

export const routes: readonly Route<Screen>[] = ROUTES;

/** The path of a route: what the screens may send the router to. */
export type RoutePath = (typeof ROUTES)[number]['path'];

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
