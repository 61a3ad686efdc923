// The overlays in real Chromium: focus, Tab, Escape, the spinner's tap shield and contrast.
// Self-contained: the four adapters are bundled into a blank page, no server needed.
import { build } from 'esbuild';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';

/**
 * Source text of a module that exists only in memory. It hangs the adapters on `window.overlays`,
 * where `run` finds them. `record` adds an answer once its promise resolves, so a dialog still
 * open leaves `answers` unchanged, and a rejected promise adds nothing.
 */
const entry = `
  import { webDialogs } from './src/platform/web/dialogs.ts';
  import { WebSpinner } from './src/platform/web/spinner.ts';
  import { webListPicker } from './src/platform/web/list-picker.ts';
  import { webActionSheet } from './src/platform/web/action-sheet.ts';
  const answers = [];
  const record = (promise) => promise.then((answer) => answers.push(answer));
  window.overlays = { webDialogs, spinner: new WebSpinner(), webListPicker, webActionSheet, answers, record };
`;

interface Bundle {
  readonly script: string;
  readonly style: string;
}

/**
 * Holds the promise, not its result, so a call made while the build is still running shares that
 * build. It lasts as long as the worker process that loaded the module.
 */
let bundle: Promise<Bundle> | undefined;

function bundleOverlays(): Promise<Bundle> {
  // `write: false` keeps the output in memory; `outdir` only gives the script and the stylesheet
  // paths, by whose endings they are told apart below. The imports in `entry` resolve against the
  // working directory, so the tests must start from the project's root.
  bundle ??= build({
    stdin: { contents: entry, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    write: false,
    outdir: 'overlay-bundle',
    format: 'iife',
    logLevel: 'silent',
  }).then((result) => ({
    script: result.outputFiles.find((file) => file.path.endsWith('.js'))?.text ?? '',
    style: result.outputFiles.find((file) => file.path.endsWith('.css'))?.text ?? '',
  }));
  return bundle;
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The order counts: `setContent` replaces the whole document, so the style and the script can only
 * be added after it. The button counts its clicks in `window.tapped`, which stays undefined until
 * the first one.
 */
async function openPage(page: Page): Promise<void> {
  const { script, style } = await bundleOverlays();
  await page.setContent(`<!doctype html><html lang="en"><head><title>Overlays</title></head><body>
    <main><button id="opener" onclick="window.tapped = (window.tapped ?? 0) + 1">Save</button></main></body></html>`);
  await page.addStyleTag({ content: style });
  await page.addScriptTag({ content: script });
}

/** Runs a call on the page's adapters; its answer, once given, lands in `overlays.answers`. */
function run(page: Page, call: string): Promise<void> {
  // The function body returns nothing, so the call's promise is not waited for. Were it returned,
  // `evaluate` would hang until the dialog was answered, and the test could never get to answering
  // it.
  return page.evaluate((source) => {
    // The calls are this file's own literals, run where the page's adapters live.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call
    new Function('o', source)((window as unknown as { overlays: unknown }).overlays);
  }, call);
}

function answers(page: Page): Promise<unknown[]> {
  // Hands back a copy of the list as it stands now; answers given later need another call.
  return page.evaluate(() => (window as unknown as { overlays: { answers: unknown[] } }).overlays.answers);
}

// Each test starts on a fresh page with an empty answer list. Focus is put on the opener so that a
// test can tell whether an overlay gives it back.
test.beforeEach(async ({ page }) => {
  await openPage(page);
  await page.locator('#opener').focus();
});

test('an alert keeps focus inside, ignores Escape and gives focus back when answered', async ({ page }) => {
  await run(page, "o.record(o.webDialogs.alert('Please fill email field.', '', 'Ok'))");
  const alert = page.getByRole('alertdialog', { name: 'Please fill email field.' });
  const ok = alert.getByRole('button', { name: 'Ok' });
  await expect(ok).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(ok).toBeFocused();
  // Pressed twice because Chromium can let a second Escape close a native dialog whose page
  // cancelled the first, so a single press would prove less.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  await ok.click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('#opener')).toBeFocused();
  // An alert resolves without a value. One undefined entry therefore means answered, while an
  // empty list would mean still waiting.
  expect(await answers(page)).toEqual([undefined]);
});

test('a confirmation answers 0 on Escape and the number of the button pressed otherwise', async ({ page }) => {
  await run(page, "o.record(o.webDialogs.confirm('Are you sure you wish to log out?', '', ['Yes', 'Cancel']))");
  const confirm = page.getByRole('alertdialog', { name: 'Are you sure you wish to log out?' });
  // Three presses outnumber the two buttons, so focus has to come round inside the dialog to end
  // on "Yes".
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(confirm.getByRole('button', { name: 'Yes' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(page.locator('#opener')).toBeFocused();
  await run(page, "o.record(o.webDialogs.confirm('Are you sure you wish to log out?', '', ['Yes', 'Cancel']))");
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  // Buttons count from 1 in the order of their labels, so "Cancel" gives 2 and 0 is left free for
  // Escape. Both answers are in the list because it grows across the two dialogs of this test.
  expect(await answers(page)).toEqual([0, 2]);
});

test('the spinner leaves the screen visible but stops taps and key presses on it', async ({ page }) => {
  await run(page, 'o.spinner.show()');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // `force` skips Playwright's check that the button can receive the click; with the spinner over
  // it, that check would wait until it timed out.
  await page.locator('#opener').click({ force: true });
  await page.mouse.click(20, 20);
  // The opener had focus before the spinner came up, so an Enter that got through would press it
  // and be counted.
  await page.keyboard.press('Enter');
  expect(await page.evaluate(() => (window as unknown as { tapped?: number }).tapped)).toBeUndefined();
  await run(page, 'o.spinner.hide()');
  await page.locator('#opener').click();
  // Exactly 1 shows both that taps work again and that none of the held-back ones arrived late.
  expect(await page.evaluate(() => (window as unknown as { tapped?: number }).tapped)).toBe(1);
});

test('a long list picker opens scrolled to its selected entry and hands back the one tapped', async ({ page }) => {
  // Entries run from "Country 1" to "Country 250" with the values '1' to '250', so the selected
  // value '200' is the entry at index 199, far enough down that the list must scroll to show it.
  await run(page, `o.record(o.webListPicker.pick({
    title: '', selectedValue: '200', doneLabel: 'Done', cancelLabel: 'Cancel',
    entries: Array.from({ length: 250 }, (_, i) => ({ text: 'Country ' + (i + 1), value: String(i + 1) })),
  }))`);
  const picker = page.getByRole('dialog');
  const selected = picker.getByRole('button', { name: 'Country 200', exact: true });
  await expect(selected).toHaveAttribute('aria-pressed', 'true');
  await expect(selected).toBeInViewport();
  await expect(selected).toBeFocused();
  await picker.getByRole('button', { name: 'Country 201', exact: true }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  // The answer is the entry's value, not its text, and it reflects the later tap on 201 instead of
  // the initial 200.
  expect(await answers(page)).toEqual(['201']);
});

test('an action sheet answers 0 on Escape', async ({ page }) => {
  await run(page, "o.record(o.webActionSheet.show({ title: 'Add photo', buttonLabels: ['Take photo', 'Choose from gallery'], cancelLabel: 'Cancel' }))");
  const sheet = page.getByRole('dialog', { name: 'Add photo' });
  await expect(sheet.getByRole('button', { name: 'Take photo' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  expect(await answers(page)).toEqual([0]);
});

test('open overlays pass the accessibility rules, contrast and target size included', async ({ page }) => {
  // Contrast is measured on the colours of the moment, so an opening animation caught halfway
  // could change the result. The media setting has to be in place before the first overlay opens.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addScriptTag({ content: axeSource });
  const check = (): Promise<string[]> =>
    page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(context: Element, options: object): Promise<{ violations: { id: string }[] }> } }).axe;
      // Only rules carrying these tags run. Colour contrast belongs to `wcag2aa` and target size
      // to `wcag22aa`, so dropping either tag would silently drop that check.
      const result = await axe.run(document.body, { runOnly: ['wcag2a', 'wcag2aa', 'wcag22aa'] });
      return result.violations.map((violation) => violation.id);
    });
  // No `record` here, as the answers do not matter. Escape dismisses each overlay before the next
  // one opens, so that each check looks at a single overlay.
  await run(page, "o.webDialogs.confirm('Sure?', 'Log out', ['Yes', 'Cancel'])");
  expect(await check()).toEqual([]);
  await page.keyboard.press('Escape');
  await run(page, "o.webActionSheet.show({ title: 'Add photo', buttonLabels: ['Take photo'], cancelLabel: 'Cancel' })");
  expect(await check()).toEqual([]);
  await page.keyboard.press('Escape');
  await run(page, "o.webListPicker.pick({ title: '', selectedValue: '1', doneLabel: 'Done', cancelLabel: 'Cancel', entries: [{ text: 'One', value: '1' }] })");
  expect(await check()).toEqual([]);
});
