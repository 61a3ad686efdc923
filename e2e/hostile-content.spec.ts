// Hostile markup and addresses served in every field the screens show: nothing runs, nothing that
// could run on a tap stays in the page, and the safe markup still shows. The content policy is
// bypassed here so the sanitiser and the views are tested on their own.
import type { Page } from '@playwright/test';
import type { Demo } from '../server/demo.ts';
import { addressVectors, allVectors, clobberVectors, SAFE_MARKUP, type Vector } from './hostile/corpus.ts';
import { riskyMarkup, watchHostileRuns, type HostileRuns } from './hostile/watch.ts';
import { test, expect } from './fixtures.ts';
import { choose } from './picker.ts';

// Set at the top level, so it covers all tests of this file. With the policy active, a handler it
// blocked would look the same as one the sanitiser removed.
test.use({ bypassCSP: true });

/**
 * Collects the global names that clobber vectors try to define and skips vectors without one. For
 * clobberVectors('title') the result is pwned_title_0 to pwned_title_3.
 */
const tags = (vectors: readonly Vector[]): string[] => vectors.flatMap((vector) => ('clobbers' in vector ? [String(vector.clobbers)] : []));

interface Watched {
  readonly runs: HostileRuns;
  /** Fails with every vector that ran or left risky markup in the page. */
  readonly expectClean: (where: string) => Promise<void>;
}

/**
 * Listens on the whole browser context, so windows opened by a tap are covered too. Call it before
 * the first screen opens, or runs during that load could go unrecorded. The clobbered names must
 * come from the same field tags as the served data, because riskyMarkup is given exactly these
 * names to look for.
 */
async function watch(page: Page, clobbered: readonly string[]): Promise<Watched> {
  const runs = await watchHostileRuns(page.context());
  return {
    runs,
    expectClean: async (where) => {
      // Picture errors and beacons arrive a little after the render.
      await page.waitForTimeout(150);
      // All findings are compared as one object, so a failure shows hits, dialogs and leftover
      // markup together. The where text stands on both sides purely to name the screen in the
      // failure message.
      expect({ where, hits: runs.hits, dialogs: runs.dialogs, risky: await riskyMarkup(page, clobbered) })
        .toEqual({ where, hits: [], dialogs: [], risky: [] });
    },
  };
}

/** Scrolls a paged list to its end until it holds `count` entries (bounded). */
async function loadAll(page: Page, area: string, entries: string, count: number): Promise<void> {
  // Stops as soon as enough entries are present, or after 30 rounds of about 100 ms. With news
  // pages of 10, 89 items need 8 scrolls after the first page, so the limit leaves room for slow
  // answers.
  for (let attempt = 0; attempt < 30 && (await page.locator(entries).count()) < count; attempt += 1) {
    await page.locator(area).evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(100);
  }
  // Fails both when the rounds ran out too early and when the list holds more entries than were
  // served.
  await expect(page.locator(entries)).toHaveCount(count);
}

/**
 * Looks inside the first match of the container alone, which on a list screen is the first entry.
 * It guards against a sanitiser that passes the other checks by simply removing everything.
 */
async function expectSafeMarkup(page: Page, container: string): Promise<void> {
  const box = page.locator(container).first();
  await expect(box.locator('em', { hasText: 'Safe emphasis' })).toBeVisible();
  // Attached is weaker than visible: the item must still be a list item directly under its list,
  // but need not have a visible box.
  await expect(box.locator('ul > li', { hasText: 'Safe list item' })).toBeAttached();
  const link = box.locator('a', { hasText: 'Safe link' });
  await expect(link).toHaveAttribute('href', 'https://safe.example/notice');
  // SAFE_MARKUP has no rel attribute, so the app itself must add this value while preparing the
  // link.
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
}

/** One news item per vector: title, content and kind name carry it; addresses rotate through the address attacks. */
function hostileNewsfeed(demo: Demo): number {
  // The three lists are built from the same recipes in the same order, so item n carries the same
  // attack in its title, content and kind, each under its own tag. A hit therefore tells which of
  // the three let it through.
  const titles = allVectors('title');
  const contents = allVectors('content');
  const kinds = allVectors('kind');
  const addresses = addressVectors('address');
  // Wraps round the 8 address attacks. The item at index 7 gets address 7 as media, 0 as thumbnail
  // and 1 as link, so one item tries three different ones.
  const address = (index: number): string => addresses[index % addresses.length]?.address ?? '';
  // Media kinds repeat every 3 items and addresses every 8, so within 24 items each address meets
  // each media kind. SAFE_MARKUP goes in front of the attack because some vectors leave elements
  // open, which could otherwise swallow it.
  demo.content.setNewsfeed(contents.map((content, index) => ({
    Newsfeed_ID: index + 1,
    Newsfeed_Title: titles[index]?.markup,
    Newsfeed_Content: `${SAFE_MARKUP}${content.markup}`,
    Newsfeed_Date: '2025-01-01 10:00:00',
    Newsfeed_Type: { Newsfeed_Type_ID: String((index % 7) + 1), Newsfeed_Type: `<em>Kind</em>${kinds[index]?.markup ?? ''}` },
    Newsfeed_Media_Type: { Sponsored_Content_Type_ID: String([1, 2, 4][index % 3]), Sponsored_Content_Type: 'Image' },
    Newsfeed_Media: address(index),
    Newsfeed_Thumbnail: address(index + 1),
    Link: address(index + 2),
    Enabled: 'Y',
  })));
  return contents.length;
}

/**
 * The tags must equal those used in hostileNewsfeed, since the clobbered names are derived from
 * them.
 */
const clobberedNews = [...tags(clobberVectors('title')), ...tags(clobberVectors('content')), ...tags(clobberVectors('kind'))];

// The control for the rest of the file: an empty hit list on a screen proves something only if the
// same markup does run when nothing cleans it.
test('every vector of the corpus runs when a page holding it is parsed unsanitised', async ({ context }) => {
  test.setTimeout(120_000);
  const runs = await watchHostileRuns(context);
  // Vectors that need a tap or a hover, and the clobbering ones, are left out, as parsing alone
  // gives no hit for them.
  const live = allVectors('raw').filter((vector) => vector.runsWhenParsed);
  const silent: string[] = [];
  for (const vector of live) {
    // A page each: a frame of an opaque origin can take its page down when the content is replaced.
    const page = await context.newPage();
    await page.setContent(`<!doctype html><html><head></head><body>${vector.markup}</body></html>`);
    // A timeout is caught and noted instead of thrown, so the loop goes on and the final assertion
    // names all silent vectors at once.
    await expect.poll(() => runs.hits.includes(vector.id), { timeout: 1_000 }).toBe(true).catch(() => silent.push(vector.id));
    await page.close();
  }
  expect(silent).toEqual([]);
});

test('the news feed runs none of the vectors and still shows the safe markup', async ({ page, signIn, demo }) => {
  const count = hostileNewsfeed(demo);
  // The items are set and the watch is started before signIn, because the feed is requested and
  // rendered as soon as the route opens.
  const watched = await watch(page, clobberedNews);
  await signIn('/feeds');
  await loadAll(page, '.feeds-scroll', '.timeline__block', count);
  await watched.expectClean('feed');
  await expectSafeMarkup(page, '.timeline__excerpt');
  // The kind name must arrive as a real em element. Were it escaped to text, the attacks behind it
  // would never have been parsed as markup.
  await expect(page.locator('.timeline__kind em', { hasText: 'Kind' }).first()).toBeVisible();
});

test('the newsfeed preview runs none of the vectors', async ({ page, signIn, demo }) => {
  const count = hostileNewsfeed(demo);
  const watched = await watch(page, clobberedNews);
  await signIn('/loading');
  await loadAll(page, '.preview-scroll', '.preview-card', count);
  await expect(page.locator('.preview-card__kind em', { hasText: 'Kind' }).first()).toBeVisible();
  // Checks the words of the excerpt, not its elements, so the preview is free to show it as plain
  // text.
  await expect(page.locator('.preview-card__excerpt').first()).toContainText('Safe emphasis and strong');
  await watched.expectClean('preview');
});

/**
 * The tag is part of each clobbered name, so these have to match the tags in hostileEvents:
 * event-title gives pwned_event_title_0.
 */
const clobberedEvents = ['event-title', 'event-content', 'country', 'category'].flatMap((field) => tags(clobberVectors(field)));

/** One event per vector, carried by every text the event screens show; pictures rotate through the address attacks. */
function hostileEvents(demo: Demo): number {
  const field = (name: string) => allVectors(name);
  // Every list has the same length and recipe order, so event n carries attack n in all of its
  // texts at once.
  const fields = {
    title: field('event-title'), content: field('event-content'), time: field('start-time'), timezone: field('timezone'),
    venue: field('venue'), address: field('address'), city: field('city'), country: field('country'), category: field('category'),
  };
  // The last two addresses name no scheme but still lead to another host: browsers read a
  // backslash in a web address as a slash, so both mean the same place. With the 8 attacks, the
  // pictures repeat every 10 events.
  const pictures = [...addressVectors('event-picture').map((vector) => vector.address), '//pictures.example/p.png', '/\\pictures.example/p.png'];
  const markupAt = (list: readonly Vector[], index: number): string => list[index]?.markup ?? '';
  // Times, places and categories carry attacks too, while the coordinates stay valid so that the
  // map can place the marker which the details test taps.
  demo.content.setEvents(fields.title.map((_title, index) => ({
    id: index + 1,
    title: markupAt(fields.title, index),
    content: `${SAFE_MARKUP}${markupAt(fields.content, index)}`,
    thumbnail: pictures[index % pictures.length],
    event_start_date: '2099-01-01',
    event_start_time: markupAt(fields.time, index),
    event_end_date: '2099-01-02',
    event_end_time: '17:00',
    timezone: markupAt(fields.timezone, index),
    venue: markupAt(fields.venue, index),
    address: markupAt(fields.address, index),
    city: markupAt(fields.city, index),
    country: markupAt(fields.country, index),
    category: [{ name: markupAt(fields.category, index) }],
    coordinates: { lat: 17.9714, lng: -76.7931 },
  })));
  return fields.title.length;
}

test('the events list runs none of the vectors and still shows the safe markup', async ({ page, signIn, demo }) => {
  const count = hostileEvents(demo);
  const watched = await watch(page, clobberedEvents);
  await signIn('/events');
  await loadAll(page, '.events__scroll', '.events-timeline__block', count);
  await watched.expectClean('events');
  await expectSafeMarkup(page, '.events-timeline__excerpt');
});

// Each slice runs in a worker of its own.
const SLICE = 30;
// Three slices of 30 reach indexes 0 to 89, and the corpus yields 89 entries, so the last slice
// opens 60 to 88. A corpus grown beyond 90 needs a further slice here and in the feed details loop
// below.
for (const first of [0, SLICE, 2 * SLICE]) {
  test(`event details and locations from event ${first + 1} run none of the vectors`, async ({ page, signIn, demo }) => {
    test.setTimeout(180_000);
    // Served anew in each slice, because the demo hooks are reset after every test.
    const count = hostileEvents(demo);
    const watched = await watch(page, clobberedEvents);
    await signIn('/events');
    await loadAll(page, '.events__scroll', '.events-timeline__block', count);
    for (let index = first; index < Math.min(count, first + SLICE); index += 1) {
      await page.locator('.events-timeline__title button').nth(index).click();
      await expect(page.getByRole('heading', { name: 'EVENT DESCRIPTION' })).toBeVisible();
      await watched.expectClean(`detail of event ${index + 1}`);
      await expectSafeMarkup(page, '.event-detail__content');
      await page.getByRole('button', { name: 'maps' }).click();
      await expect(page.locator('.leaflet-marker-icon')).toBeVisible();
      // Tapping the marker comes before the clean check, so that whatever the tap brings up is
      // examined as well.
      await page.locator('.leaflet-marker-icon').click();
      await watched.expectClean(`location of event ${index + 1}`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      // Two steps back lead from the location through the description to the list. It must hold
      // all entries again before the next round picks one by its index.
      await expect(page.locator('.events-timeline__block')).toHaveCount(count);
    }
  });
}

for (const first of [0, SLICE, 2 * SLICE]) {
  test(`feed details from item ${first + 1} run none of the vectors and still show the safe markup`, async ({ page, signIn, demo }) => {
    test.setTimeout(180_000);
    const count = hostileNewsfeed(demo);
    const watched = await watch(page, clobberedNews);
    await signIn('/feeds');
    await loadAll(page, '.feeds-scroll', '.timeline__block', count);
    for (let index = first; index < Math.min(count, first + SLICE); index += 1) {
      await page.locator('.timeline__title').nth(index).click();
      await expect(page.getByRole('heading', { name: 'FEED DETAILS' })).toBeVisible();
      const source = page.locator('.feed-details__source');
      // count() does not wait, which suits an element that some items lack; the heading seen above
      // shows the details are there. The click tries the item's address by really following it.
      if (await source.count()) await source.click();
      await watched.expectClean(`details of item ${index + 1}`);
      await expectSafeMarkup(page, '.feed-details__content');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('.timeline__block')).toHaveCount(count);
    }
  });
}

test('the results look-up and display run none of the vectors in sessions, candidate and grades', async ({ page, signIn, demo }) => {
  const session = { sessionId: 5, description: 'May/June 2025' };
  const sessions = allVectors('session');
  // The genuine session comes first with id 5, and the hostile ones are numbered from 100 so that
  // no id is used twice.
  demo.results.setSessions([session, ...sessions.map((vector, index) => ({ sessionId: 100 + index, description: vector.markup }))]);
  // One candidate has to carry all attacks, so the vectors of a field are joined into a single
  // string.
  const [firstName, centreName, gender] = ['first-name', 'centre-name', 'gender'].map((field) => allVectors(field).map((vector) => vector.markup).join(''));
  // Candidates are still filtered by the look-up, so the values typed below must match this
  // record. That is why the last name and the numbers stay free of markup.
  demo.results.setCandidates([{
    ...session, centreCode: '100234', candidateNumber: '1002340099', birthCertificateNo: 'BC-2007-00001',
    firstName, lastName: 'Hostile', centreName, gender, dateOfBirth: '2007-03-05T00:00:00', centreRestrictResults: 0, ministryRestrictResults: 0,
  }]);
  const [subjects, grades, profiles] = ['subject', 'grade', 'profile-grade'].map((field) => allVectors(field));
  // One row per vector, with the subject and two grades taking the same index. The row count
  // checked at the end is therefore the number of subject vectors.
  demo.results.setResults((subjects ?? []).map((subject, index) => ({
    candidateNumber: '1002340099', sessionId: 5, subject: subject.markup,
    overallGrade: grades?.[index]?.markup, profile1Grade: profiles?.[index]?.markup, profile2Grade: 'A',
  })));
  const clobbered = ['session', 'first-name', 'centre-name', 'gender', 'subject', 'grade', 'profile-grade'].flatMap((field) => tags(clobberVectors(field)));
  const watched = await watch(page, clobbered);

  await signIn('/result-login');
  await page.getByPlaceholder('Centre Number').fill('100234');
  await page.getByPlaceholder('Candidate Number').fill('1002340099');
  await page.getByPlaceholder('Last Name').fill('Hostile');
  await choose(page, 'Day', '05');
  await choose(page, 'Month', '03');
  await choose(page, 'Year', '2007');
  // Opened once just to examine the hostile descriptions while they are on view, then cancelled;
  // choose() afterwards makes the real selection.
  await page.getByPlaceholder('Select Period', { exact: true }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: session.description, exact: true })).toBeVisible();
  await watched.expectClean('period picker');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await choose(page, 'Select Period', session.description);
  await page.getByRole('button', { name: 'LOGIN' }).click();

  await expect(page.locator('tbody tr')).toHaveCount(subjects?.length ?? 0);
  await expect(page.locator('.lastest-results')).toContainText('Hostile');
  await watched.expectClean('results');
});

test('the profile and the side menu header run none of the vectors in the stored names and photo', async ({ page, demo }) => {
  const joined = (field: string): string => allVectors(field).map((vector) => vector.markup).join('');
  // Later keys win over the spread ones, so the account stays signed in while its names, e-mail,
  // workplace, number and photo are replaced.
  const stored = {
    ...demo.signedInStorage('complete'),
    First_Name: joined('stored-first-name'), Surname: joined('stored-surname'), Email: joined('stored-email'),
    Institution_Workplace: joined('stored-institution'), Mobile_Number: joined('stored-mobile'),
    Photo: addressVectors('stored-photo')[0]?.address ?? '',
  };
  const clobbered = ['stored-first-name', 'stored-surname', 'stored-email', 'stored-institution', 'stored-mobile'].flatMap((field) => tags(clobberVectors(field)));
  const watched = await watch(page, clobbered);
  for (const photo of addressVectors('stored-photo')) {
    // The settings file shares the app's origin and so its local store, but runs no app code.
    // Leaving the app for it also makes the next goto a full load, which a mere change of hash
    // would not be.
    await page.goto(`${demo.appUrl}/settings.json`);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, { ...stored, Photo: photo.address });
    await page.goto(`${demo.appUrl}/#!/profile`);
    await expect(page.getByRole('button', { name: 'SAVE' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    // The tag occurs in the id inside each vector, so finding it shows that the stored name really
    // reached the menu header.
    await expect(page.locator('.side-menu__name')).toContainText('stored-first-name');
    await watched.expectClean(`profile and side menu, photo ${photo.id}`);
  }
});
