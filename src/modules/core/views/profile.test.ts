// @vitest-environment jsdom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { ProfileController } from '../controllers/profile.ts';
import { createTestContext, settle } from '../../../testing/test-context.ts';
import { view } from './profile.ts';

/**
 * A fixed phone-sized environment, shared because the cases differ in the photo and not in the
 * screen.
 */
const env = { viewport: { width: 360, height: 640 }, pendingRequests: 0, refresh: () => undefined };

/** The photo's address on the screen, after "Take photo" on an iPhone gave `taken` when given. */
async function photoShown(storedPhoto: string, taken?: string): Promise<string | null> {
  const test = createTestContext({ store: { Photo: storedPhoto }, platform: 'iOS' });
  const controller = new ProfileController(test.ctx);
  if (taken !== undefined) {
    // Both answers are queued before onTakePhoto runs, because it asks for them while it works.
    test.actionSheet.answers.push(1);
    test.camera.answers.push(taken);
    controller.form.onTakePhoto();
    // onTakePhoto is not awaited, so the test lets pending work finish first; rendering at once
    // could still draw the stored photo.
    await settle();
  }
  const outlet = document.createElement('div');
  render(view(controller, env), outlet);
  // getAttribute gives the address as written, where the src property would resolve
  // 'img/icons/Profile_Unknown.png' against the page. No image gives null.
  return outlet.querySelector('.profile__photo img')?.getAttribute('src') ?? null;
}

describe('profile photo', () => {
  // The last case has a stored photo as well, which shows that the picture just taken goes first.
  it.each([
    ['the stored web address', 'https://content.example/photos/42.jpg', undefined, 'https://content.example/photos/42.jpg'],
    ['the placeholder without a stored photo', '', undefined, 'img/icons/Profile_Unknown.png'],
    ['the placeholder for a stored address that is no web address', 'javascript:alert(1)', undefined, 'img/icons/Profile_Unknown.png'],
    ['a picture just taken, at the phone\'s own file address', 'https://content.example/photos/42.jpg',
      'capacitor://localhost/_capacitor_file_/photo.jpg', 'capacitor://localhost/_capacitor_file_/photo.jpg'],
  ])('shows %s', async (_case, stored, taken, shown) => {
    expect(await photoShown(stored, taken)).toBe(shown);
  });
});
