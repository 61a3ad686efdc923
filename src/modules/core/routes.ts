// The route table, in registration order.
import { screenOf as screen, type ScreenModule } from '../../framework/screen.ts';
import type { Route } from '../../framework/router.ts';
import type { ScreenContext } from './screen-context.ts';

export type Screen = ScreenModule<ScreenContext>;

// Each screen's code loads when its route is first entered.
export const routes: readonly Route<Screen>[] = [
  { name: 'lastest-results', path: '/lastest-results', load: async () => screen((await import('./controllers/lastest-results.ts')).LastestResultsController, (await import('./views/lastest-results.ts')).view) },
  { name: 'result-login', path: '/result-login', load: async () => screen((await import('./controllers/result-login.ts')).ResultLoginController, (await import('./views/result-login.ts')).view) },
  { name: 'event-location', path: '/event-location', load: async () => screen((await import('./controllers/event-location.ts')).EventLocationController, (await import('./views/event-location.ts')).view) },
  { name: 'event-detail', path: '/event-detail', load: async () => screen((await import('./controllers/event-detail.ts')).EventDetailController, (await import('./views/event-detail.ts')).view) },
  { name: 'contact-us', path: '/contact-us', load: async () => screen((await import('./controllers/contact-us.ts')).ContactUsController, (await import('./views/contact-us.ts')).view) },
  { name: 'sponsor-detail', path: '/sponsor-detail', load: async () => screen((await import('./controllers/sponsor-detail.ts')).SponsorDetailController, (await import('./views/sponsor-detail.ts')).view) },
  { name: 'events', path: '/events', load: async () => screen((await import('./controllers/events.ts')).EventsController, (await import('./views/events.ts')).view) },
  { name: 'about', path: '/about', load: async () => screen((await import('./controllers/about.ts')).AboutController, (await import('./views/about.ts')).view) },
  { name: 'notifications', path: '/notifications', load: async () => screen((await import('./controllers/notifications.ts')).NotificationsController, (await import('./views/notifications.ts')).view) },
  { name: 'faq', path: '/faq', load: async () => screen((await import('./controllers/faq.ts')).FaqController, (await import('./views/faq.ts')).view) },
  { name: 'faq-details', path: '/faq-details', load: async () => screen((await import('./controllers/faq-details.ts')).FaqDetailsController, (await import('./views/faq-details.ts')).view) },
  { name: 'message', path: '/message', load: async () => screen((await import('./controllers/message.ts')).MessageController, (await import('./views/message.ts')).view) },
  { name: 'loading', path: '/loading', load: async () => screen((await import('./controllers/loading.ts')).LoadingController, (await import('./views/loading.ts')).view) },
  { name: 'feeddetails', path: '/feeddetails', load: async () => screen((await import('./controllers/feeddetails.ts')).FeeddetailsController, (await import('./views/feeddetails.ts')).view) },
  { name: 'noconnection', path: '/noconnection', load: async () => screen((await import('./controllers/noconnection.ts')).NoconnectionController, (await import('./views/noconnection.ts')).view) },
  { name: 'feeds', path: '/feeds', load: async () => screen((await import('./controllers/feeds.ts')).FeedsController, (await import('./views/feeds.ts')).view) },
  { name: 'privacy', path: '/privacy', load: async () => screen((await import('./controllers/privacy.ts')).PrivacyController, (await import('./views/privacy.ts')).view) },
  { name: 'signup-info', path: '/signup-info', load: async () => screen((await import('./controllers/signup-info.ts')).SignupInfoController, (await import('./views/signup-info.ts')).view) },
  { name: 'profile', path: '/profile', load: async () => screen((await import('./controllers/profile.ts')).ProfileController, (await import('./views/profile.ts')).view) },
  { name: 'forgot-password', path: '/forgot-password', load: async () => screen((await import('./controllers/forgot-password.ts')).ForgotPasswordController, (await import('./views/forgot-password.ts')).view) },
  { name: 'signup', path: '/signup', load: async () => screen((await import('./controllers/signup.ts')).SignupController, (await import('./views/signup.ts')).view) },
  { name: 'main', path: '/main', load: async () => screen((await import('./controllers/main.ts')).MainController, (await import('./views/main.ts')).view) },
  { name: 'home', path: '/', load: async () => screen((await import('./controllers/home.ts')).HomeController, (await import('./views/home.ts')).view) },
];

/** The first screen, chosen once at start from the stored login state. */
export function fallbackPath(isLogin: string | undefined): string {
  const state = Number(isLogin ?? 0);
  if (state === 1) return '/feeds';
  if (state === 2) return '/signup-info';
  return '/';
}
