/*
 * Runs one check against both screens that carry the link bar, so each is shown to pass the
 * configured addresses to the in-app browser.
 */
import { expect, it } from 'vitest';
import { AboutController } from '../about.ts';
import { ContactUsController } from '../contact-us.ts';
import { createTestContext } from '../../../../testing/test-context.ts';

const pages = {
  websiteUrl: 'https://www.council.example/',
  youtubeUrl: 'https://video.example/council',
  facebookUrl: 'https://social.example/council',
  twitterUrl: 'https://microblog.example/council',
};

it.each([
  ['about', AboutController],
  ['contact', ContactUsController],
])('the link bar of the %s screen opens each page in the in-app browser, and nothing else', (_screen, Screen) => {
  const test = createTestContext({ settings: pages });
  const screen = new Screen(test.ctx);
  screen.onOpenWebsite();
  screen.onOpenYoutube();
  screen.onOpenFacebook();
  screen.onOpenTwitter();
  // Each address differs, so a handler wired to the wrong setting, or a changed order, fails here.
  expect(test.browserOpened).toEqual([pages.websiteUrl, pages.youtubeUrl, pages.facebookUrl, pages.twitterUrl]);
  // Opening a page must neither change route nor send a request.
  expect(test.gone).toEqual([]);
  expect(test.http.requests).toEqual([]);
});
