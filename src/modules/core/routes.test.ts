import { describe, expect, it } from 'vitest';
import { fallbackPath, routes } from './routes.ts';

describe('route table', () => {
  it('registers the 23 routes in their order, each path once', () => {
    expect(routes.map((route) => route.name)).toEqual([
      'lastest-results', 'result-login', 'event-location', 'event-detail', 'contact-us', 'sponsor-detail', 'events', 'about',
      'notifications', 'faq', 'faq-details', 'message', 'loading', 'feeddetails', 'noconnection', 'feeds', 'privacy',
      'signup-info', 'profile', 'forgot-password', 'signup', 'main', 'home',
    ]);
    expect(new Set(routes.map((route) => route.path)).size).toBe(23);
    expect(routes.find((route) => route.name === 'home')?.path).toBe('/');
  });

  it.each([
    [undefined, '/'],
    ['0', '/'],
    ['1', '/feeds'],
    [' 1', '/feeds'],
    ['2', '/signup-info'],
    ['x', '/'],
    ['', '/'],
    ['3', '/'],
  ])('is_login %j falls back to %s', (isLogin, path) => {
    expect(fallbackPath(isLogin)).toBe(path);
  });
});
