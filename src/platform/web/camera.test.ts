// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { browserCamera } from './camera.ts';

describe('browser camera', () => {
  it('offers no camera: a camera source gives nothing and opens no chooser', async () => {
    await expect(browserCamera.getPicture('camera')).resolves.toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
  });

  it('chooses a library photo through a picture-only file chooser, which a cancel closes with nothing', async () => {
    const chosen = browserCamera.getPicture('library');
    const input = document.querySelector('input');
    expect({ type: input?.type, accept: input?.accept, capture: input?.hasAttribute('capture') }).toEqual({ type: 'file', accept: 'image/*', capture: false });
    input?.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
  });
});
