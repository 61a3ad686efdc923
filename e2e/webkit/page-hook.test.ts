// The fault hook itself: each kind of fault a page can show is recorded, and kept when the road starts the app again.
import { expect } from 'vitest';
import { FAULTS_KEY } from './page-hook.ts';
import { roads } from './road.ts';

const road = roads();

road('console errors, window errors, unhandled rejections and refused inline script are all recorded', async ({ browser }) => {
  await browser.start('/');
  await browser.find('[placeholder="E-Mail"]');
  await browser.driver.executeScript(() => {
    console.error('spoken', 42);
    setTimeout(() => { throw new Error('thrown'); });
    void Promise.reject(new Error('rejected'));
    const inline = document.createElement('script');
    inline.textContent = 'window.ranInline = true';
    document.head.append(inline);
  });
  await browser.until('four faults', async () => (await browser.faults()).length >= 4);
  await browser.start('/');
  await browser.find('[placeholder="E-Mail"]');
  const faults = await browser.faults();
  expect(faults).toEqual(expect.arrayContaining([
    'console error: spoken 42',
    expect.stringMatching(/^window error: .*thrown/),
    expect.stringMatching(/^unhandled rejection: .*rejected/),
    expect.stringMatching(/^content policy: script-src(-elem)? refused inline/),
  ]));
  expect(await browser.driver.executeScript(() => 'ranInline' in window)).toBe(false);
  // Recorded as they should be: the road itself must not fail on them.
  await browser.driver.executeScript((key: string) => sessionStorage.removeItem(key), FAULTS_KEY);
});
