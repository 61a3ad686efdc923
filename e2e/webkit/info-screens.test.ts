// The contact screen and the information screens in WebKit.
import { expect } from 'vitest';
import { roads } from './road.ts';

const road = roads();

road('the contact screen shows both offices, and every information screen shows its text', async ({ browser, demo, signIn }) => {
  // Set before signing in, so that the app loads with these values and the texts below do not
  // depend on the default settings.
  demo.overrideSettings({
    officeOneLabel: 'HEAD OFFICE', officeOnePhoneShown: '(868) 555-0100', officeOneEmail: 'head@council.example',
    officeTwoLabel: 'BRANCH OFFICE', officeTwoPhoneShown: '(876) 555-0199', officeTwoEmail: 'branch@council.example',
  });
  await signIn('/contact-us');
  await browser.until('four office cells', async () => (await browser.count('.contact__cell')) === 4);
  // The order counts: both telephones come before both emails, the head office first in each pair.
  // The emails are set in small letters and must read in capitals.
  expect(await browser.texts('.contact__cell')).toEqual([
    'HEAD OFFICE TELEPHONE (868) 555-0100', 'BRANCH OFFICE TELEPHONE (876) 555-0199',
    'HEAD OFFICE EMAIL HEAD@COUNCIL.EXAMPLE', 'BRANCH OFFICE EMAIL BRANCH@COUNCIL.EXAMPLE',
  ]);

  await browser.go('/about');
  await browser.until('the participating countries', async () => (await browser.count('[aria-label="About the council"] li')) === 9);
  const screens = [
    ['/message', '#outlet', 'TALK TO US'],
    ['/faq', '#outlet', 'FAQs'], ['/faq-details', '#outlet', 'WAS THIS ANSWER HELPFUL?'],
  ] as const;
  // All these screens are read through the same outlet, so waiting for a text found on the new
  // screen also waits out the one being left.
  for (const [route, where, text] of screens) {
    await browser.go(route);
    await browser.text(where, text);
  }
});

road('"PRIVACY POLICY" on the login screen opens the policy; "OK" and "Back" both return', async ({ browser }) => {
  await browser.start('/');
  // Both ways out are tried in one session: the second turn starts from the login screen that the
  // first returned to.
  for (const leave of ['.info-screen__ok', 'button[aria-label="Back"]']) {
    await browser.click('button', 'PRIVACY POLICY');
    await browser.until('the privacy screen', async () => (await browser.route()) === '/privacy');
    await browser.until('the policy text', async () => (await browser.count('.info-screen__content p')) === 8);
    await browser.click(leave);
    // The next turn clicks a button of the login screen, so the return has to be complete first.
    await browser.until('the login screen', async () => (await browser.route()) === '/');
  }
});
