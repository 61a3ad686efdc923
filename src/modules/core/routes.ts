// The routes the router follows, each with its screen's code, and the first screen.
import { screenOf as screen, type ControllerClass, type ScreenModule, type ViewModule } from '../../framework/screen.ts';
import type { Route } from '../../framework/router.ts';
import type { ScreenContext } from './screen-context.ts';

export type Screen = ScreenModule<ScreenContext>;

/**
 * A screen from its controller's module and its view's, which download side by side, not one
 * after the other; `controllerOf` picks the controller class from its module.
 */
function screenFrom<M, C extends object>(controllerModule: Promise<M>, viewModule: Promise<ViewModule<C>>,
  controllerOf: (module: M) => ControllerClass<C, ScreenContext>): Promise<Screen> {
  return Promise.all([controllerModule, viewModule]).then(([module, view]) => screen(controllerOf(module), view));
}

// The routes in registration order: each screen's name, path and document title, and its code,
// loaded when the route is first entered.
const ROUTES = [
  { name: 'lastest-results', path: '/lastest-results', title: 'Results', load: () => screenFrom(import('./controllers/lastest-results.ts'), import('./views/lastest-results.ts'), (m) => m.LastestResultsController) },
  { name: 'result-login', path: '/result-login', title: 'Results login', load: () => screenFrom(import('./controllers/result-login.ts'), import('./views/result-login.ts'), (m) => m.ResultLoginController) },
  { name: 'event-location', path: '/event-location', title: 'Event location', load: () => screenFrom(import('./controllers/event-location.ts'), import('./views/event-location.ts'), (m) => m.EventLocationController) },
  { name: 'event-detail', path: '/event-detail', title: 'Event details', load: () => screenFrom(import('./controllers/event-detail.ts'), import('./views/event-detail.ts'), (m) => m.EventDetailController) },
  { name: 'contact-us', path: '/contact-us', title: 'Contact', load: () => screenFrom(import('./controllers/contact-us.ts'), import('./views/contact-us.ts'), (m) => m.ContactUsController) },
  { name: 'sponsor-detail', path: '/sponsor-detail', title: 'Sponsor details', load: () => screenFrom(import('./controllers/sponsor-detail.ts'), import('./views/sponsor-detail.ts'), (m) => m.SponsorDetailController) },
  { name: 'events', path: '/events', title: 'Events', load: () => screenFrom(import('./controllers/events.ts'), import('./views/events.ts'), (m) => m.EventsController) },
  { name: 'about', path: '/about', title: 'About', load: () => screenFrom(import('./controllers/about.ts'), import('./views/about.ts'), (m) => m.AboutController) },
  { name: 'notifications', path: '/notifications', title: 'Notifications', load: () => screenFrom(import('./controllers/notifications.ts'), import('./views/notifications.ts'), (m) => m.NotificationsController) },
  { name: 'faq', path: '/faq', title: 'FAQs', load: () => screenFrom(import('./controllers/faq.ts'), import('./views/faq.ts'), (m) => m.FaqController) },
  { name: 'faq-details', path: '/faq-details', title: 'FAQ answer', load: () => screenFrom(import('./controllers/faq-details.ts'), import('./views/faq-details.ts'), (m) => m.FaqDetailsController) },
  { name: 'message', path: '/message', title: 'Talk to us', load: () => screenFrom(import('./controllers/message.ts'), import('./views/message.ts'), (m) => m.MessageController) },
  { name: 'loading', path: '/loading', title: 'Newsfeed preview', load: () => screenFrom(import('./controllers/loading.ts'), import('./views/loading.ts'), (m) => m.LoadingController) },
  { name: 'feeddetails', path: '/feeddetails', title: 'Feed details', load: () => screenFrom(import('./controllers/feeddetails.ts'), import('./views/feeddetails.ts'), (m) => m.FeeddetailsController) },
  { name: 'noconnection', path: '/noconnection', title: 'No connection', load: () => screenFrom(import('./controllers/noconnection.ts'), import('./views/noconnection.ts'), (m) => m.NoconnectionController) },
  { name: 'feeds', path: '/feeds', title: 'Newsfeed', load: () => screenFrom(import('./controllers/feeds.ts'), import('./views/feeds.ts'), (m) => m.FeedsController) },
  { name: 'privacy', path: '/privacy', title: 'Privacy policy', load: () => screenFrom(import('./controllers/privacy.ts'), import('./views/privacy.ts'), (m) => m.PrivacyController) },
  { name: 'signup-info', path: '/signup-info', title: 'Sign-up info', load: () => screenFrom(import('./controllers/signup-info.ts'), import('./views/signup-info.ts'), (m) => m.SignupInfoController) },
  { name: 'profile', path: '/profile', title: 'My profile', load: () => screenFrom(import('./controllers/profile.ts'), import('./views/profile.ts'), (m) => m.ProfileController) },
  { name: 'forgot-password', path: '/forgot-password', title: 'Reset your password', load: () => screenFrom(import('./controllers/forgot-password.ts'), import('./views/forgot-password.ts'), (m) => m.ForgotPasswordController) },
  { name: 'signup', path: '/signup', title: 'Sign up', load: () => screenFrom(import('./controllers/signup.ts'), import('./views/signup.ts'), (m) => m.SignupController) },
  { name: 'main', path: '/main', title: 'Welcome', load: () => screenFrom(import('./controllers/main.ts'), import('./views/main.ts'), (m) => m.MainController) },
  { name: 'home', path: '/', title: 'Login', load: () => screenFrom(import('./controllers/home.ts'), import('./views/home.ts'), (m) => m.HomeController) },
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
