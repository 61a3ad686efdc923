/*
 * Pins down the route list, the first screen chosen from the stored login state, and which paths a
 * signed-out person is shown. The expectations are written out by hand instead of being read from
 * the code under test, so adding, moving or opening a route means changing this list as well.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../testing/test-context.ts';
import { fallbackPath, routes, signedOutInstead } from './routes.ts';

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

  // Number() reads the stored text, so ' 1' counts as 1, '' as 0 and 'x' as NaN; whatever is
  // neither 1 nor 2 ends at '/'.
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

  it('shows a screen of the signed-in part only to someone signed in or up, the login screen in its place otherwise', () => {
    const open = ['/', '/signup', '/forgot-password', '/privacy', '/main', '/faq', '/faq-details', '/noconnection'];
    for (const { path } of routes) {
      for (const isLogin of ['1', '2']) expect(signedOutInstead(path, isLogin)).toBeUndefined();
      for (const isLogin of ['0', undefined, 'x']) expect(signedOutInstead(path, isLogin)).toBe(open.includes(path) ? undefined : '/');
    }
  });

  it('lets the screens go only to a path of the route table: a mistyped one does not compile', () => {
    const { ctx, gone } = createTestContext();
    ctx.router.go('/feeddetails');
    // @ts-expect-error no route has this path
    ctx.router.go('/feed-details');
    // The directive above silences only the type checker; at run time the mistyped path still
    // reaches the test router and is recorded.
    expect(gone).toEqual(['/feeddetails', '/feed-details']);
  });
});
