// Choosing a profile photo from the gallery, as a person does on the profile screen.
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';

const PICTURE = fileURLToPath(new URL('../public/img/icons/Profile_Unknown.png', import.meta.url));

/** Opens the photo chooser, picks a picture from the gallery and waits for the screen to show it. */
export async function chooseGalleryPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add photo' }).click();
  const chooserOpened = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Add photo' }).getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooserOpened).setFiles(PICTURE);
  await expect(page.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', /^blob:/);
}
