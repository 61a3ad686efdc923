// The route table, in registration order: each screen's name, path and document title. Nothing
// here loads a screen, so the screens' code may name the paths it goes to.

export const ROUTE_TABLE = [
  { name: 'lastest-results', path: '/lastest-results', title: 'Results' },
  { name: 'result-login', path: '/result-login', title: 'Results login' },
  { name: 'event-location', path: '/event-location', title: 'Event location' },
  { name: 'event-detail', path: '/event-detail', title: 'Event details' },
  { name: 'contact-us', path: '/contact-us', title: 'Contact' },
  { name: 'sponsor-detail', path: '/sponsor-detail', title: 'Sponsor details' },
  { name: 'events', path: '/events', title: 'Events' },
  { name: 'about', path: '/about', title: 'About' },
  { name: 'notifications', path: '/notifications', title: 'Notifications' },
  { name: 'faq', path: '/faq', title: 'FAQs' },
  { name: 'faq-details', path: '/faq-details', title: 'FAQ answer' },
  { name: 'message', path: '/message', title: 'Talk to us' },
  { name: 'loading', path: '/loading', title: 'Newsfeed preview' },
  { name: 'feeddetails', path: '/feeddetails', title: 'Feed details' },
  { name: 'noconnection', path: '/noconnection', title: 'No connection' },
  { name: 'feeds', path: '/feeds', title: 'Newsfeed' },
  { name: 'privacy', path: '/privacy', title: 'Privacy policy' },
  { name: 'signup-info', path: '/signup-info', title: 'Sign-up info' },
  { name: 'profile', path: '/profile', title: 'My profile' },
  { name: 'forgot-password', path: '/forgot-password', title: 'Reset your password' },
  { name: 'signup', path: '/signup', title: 'Sign up' },
  { name: 'main', path: '/main', title: 'Welcome' },
  { name: 'home', path: '/', title: 'Login' },
] as const;

export type RouteName = (typeof ROUTE_TABLE)[number]['name'];

/** The path of a route of the table: what the screens may send the router to. */
export type RoutePath = (typeof ROUTE_TABLE)[number]['path'];
