/*
 * Checks the native camera adapter against a mocked plugin: the options it passes, the address it
 * returns, and that a cancel or failure gives `undefined` rather than a rejection. Platform and
 * source together choose the path, so the tables pair them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, MediaType } from '@capacitor/camera';
import type { CameraSource, PlatformName } from '../ports.ts';
import { nativeCamera } from './camera.ts';

// The adapter reads its enum values from this mock too, so the zeros expected for `encodingType`
// and `mediaType` below come from here.
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
  EncodingType: { JPEG: 0 },
  MediaTypeSelection: { Photo: 0 },
  MediaType: { Photo: 0 },
}));

const picture = { type: MediaType.Photo, saved: false, webPath: 'https://localhost/_capacitor_file_/photo.jpg' };

beforeEach(() => {
  // Clears the recorded calls but keeps the answers set by earlier tests, so each test sets the
  // answers it relies on.
  vi.clearAllMocks();
  // Builds a new response for each call, because a response body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff]))));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('native camera', () => {
  it.each<[PlatformName, CameraSource, 'takePhoto' | 'chooseFromGallery', object]>([
    ['Android', 'camera', 'takePhoto',
      { quality: 75, targetWidth: 300, targetHeight: 300, editable: 'in-app', correctOrientation: true, encodingType: 0, saveToGallery: false }],
    ['iOS', 'camera', 'takePhoto', { quality: 75 }],
    ['Android', 'library', 'chooseFromGallery',
      { quality: 75, targetWidth: 300, targetHeight: 300, editable: 'in-app', mediaType: 0, allowMultipleSelection: false }],
    ['iOS', 'library', 'chooseFromGallery',
      { quality: 75, targetWidth: 300, targetHeight: 300, editable: 'in-app', mediaType: 0, allowMultipleSelection: false }],
  ])('on %s, the %s passes exactly its settings', async (platform, source, method, options) => {
    vi.mocked(Camera.takePhoto).mockResolvedValue(picture);
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [picture] });
    await nativeCamera(platform).getPicture(source);
    // The options are compared as a whole, so an extra option fails too: an iOS capture must pass
    // the quality and nothing else.
    expect(Camera[method]).toHaveBeenCalledWith(options);
  });

  // Only the Android capture is read and encoded. The stubbed bytes ff d8 ff split into the
  // six-bit values 63, 61, 35 and 63, which base64 writes as `/9j/`.
  it.each<[PlatformName, CameraSource, string]>([
    ['Android', 'camera', 'data:image/jpeg;base64,/9j/'],
    ['iOS', 'camera', picture.webPath],
    ['Android', 'library', picture.webPath],
    ['iOS', 'library', picture.webPath],
  ])('on %s, gives a photo from the %s as %s', async (platform, source, address) => {
    vi.mocked(Camera.takePhoto).mockResolvedValue(picture);
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [picture] });
    await expect(nativeCamera(platform).getPicture(source)).resolves.toBe(address);
  });

  it.each<[string, PlatformName, CameraSource, () => void]>([
    ['a cancelled Android capture', 'Android', 'camera',
      () => vi.mocked(Camera.takePhoto).mockRejectedValue(new Error('User cancelled photos app'))],
    ['an Android capture with no picture', 'Android', 'camera',
      () => vi.mocked(Camera.takePhoto).mockResolvedValue({ ...picture, webPath: undefined })],
    ['an Android capture that cannot be read', 'Android', 'camera', () => {
      vi.mocked(Camera.takePhoto).mockResolvedValue(picture);
      // `fetch` resolves even on a 404, so the adapter gives nothing here only if the status is
      // checked when the picture is read.
      vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    }],
    ['a cancelled iOS capture', 'iOS', 'camera',
      () => vi.mocked(Camera.takePhoto).mockRejectedValue(new Error('User cancelled photos app'))],
    ['a cancelled gallery choice', 'Android', 'library',
      () => vi.mocked(Camera.chooseFromGallery).mockRejectedValue(new Error('User cancelled photos app'))],
    ['an empty gallery choice', 'iOS', 'library',
      () => vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [] })],
  ])('gives nothing for %s', async (_case, platform, source, arrange) => {
    arrange();
    await expect(nativeCamera(platform).getPicture(source)).resolves.toBeUndefined();
  });

  it('offers no camera on a platform that is neither Android nor iOS', async () => {
    await expect(nativeCamera('browser').getPicture('camera')).resolves.toBeUndefined();
    // The missing result must come from never asking the plugin, not from a failed capture.
    expect(Camera.takePhoto).not.toHaveBeenCalled();
  });
});
