// `npm run screens`: a picture of every view of the review set at every phone size, light and dark,
// with default and doubled text, and what the legibility rules find on each, for a person to look
// through (the index page is written once all are taken).
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from './fixtures.ts';
import { legibilityFindings } from './legibility.ts';
import { REVIEW_SET } from './review-set.ts';
import { PICTURE_SIZES, showAt, sizeName } from './review-walk.ts';
import { PICTURES_DIR, type Picture } from './picture-index.ts';
import { useTextSize, type TextSize } from './text-size.ts';

const THEMES = ['light', 'dark'] as const;
const TEXT_SIZES: readonly TextSize[] = ['default', 'every font doubled'];

test.use({ serviceWorkers: 'block', geolocation: { latitude: 18.0179, longitude: -76.8099 }, permissions: ['geolocation'] });

for (const textSize of TEXT_SIZES) {
  for (const [index, view] of REVIEW_SET.entries()) {
    test(`${view.name}, ${textSize} text`, async ({ page, demo, signIn }) => {
      test.setTimeout(120_000);
      await useTextSize(page, textSize);
      const pictures: Picture[] = [];
      let opened = false;
      for (const theme of THEMES) {
        await page.emulateMedia({ colorScheme: theme });
        for (const size of PICTURE_SIZES) {
          if (!opened || view.fleeting) {
            await page.setViewportSize(size);
            await view.open(page, demo, signIn);
            demo.resetHooks();
            opened = true;
          }
          await showAt(page, size);
          const file = join(`${sizeName(size)}-${theme}-${textSize === 'default' ? 'text-100' : 'text-200'}`, `${view.name}.png`);
          await mkdir(join(PICTURES_DIR, file, '..'), { recursive: true });
          await page.screenshot({ path: join(PICTURES_DIR, file), animations: 'disabled' });
          pictures.push({ view: view.name, kind: view.kind, size, theme, textSize, file, findings: await legibilityFindings(page, view, size, textSize) });
        }
      }
      await writeFile(join(PICTURES_DIR, 'findings', `${String(index).padStart(2, '0')}-${view.name}-${textSize.replaceAll(' ', '-')}.json`), JSON.stringify(pictures));
    });
  }
}
