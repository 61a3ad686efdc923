import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Camera, MediaType } from '@capacitor/camera';
import type { CameraRequest } from '../ports.ts';
import { nativeCamera } from './camera.ts';

vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
  EncodingType: { JPEG: 0 },
  MediaTypeSelection: { Photo: 0 },
  MediaType: { Photo: 0 },
}));

const picture = { type: MediaType.Photo, saved: false, webPath: 'https://localhost/_capacitor_file_/photo.jpg' };

beforeEach(() => {
  vi.clearAllMocks();
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff]))));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('native camera', () => {
  it.each<[string, CameraRequest, 'takePhoto' | 'chooseFromGallery', object]>([
    ['the Android camera row',
      { source: 'camera', quality: 75, result: 'base64', encoding: 'jpeg', allowEdit: true, targetWidth: 300, targetHeight: 300, correctOrientation: true, saveToPhotoAlbum: false },
      'takePhoto',
      { quality: 75, targetWidth: 300, targetHeight: 300, editable: 'in-app', correctOrientation: true, encodingType: 0, saveToGallery: false }],
    ['the iOS camera row', { source: 'camera', quality: 75, result: 'file' }, 'takePhoto', { quality: 75 }],
    ['the gallery row',
      { source: 'library', quality: 75, targetWidth: 300, targetHeight: 300, allowEdit: true, result: 'file' },
      'chooseFromGallery',
      { quality: 75, targetWidth: 300, targetHeight: 300, editable: 'in-app', mediaType: 0, allowMultipleSelection: false }],
  ])('passes exactly the settings of %s', async (_row, request, method, options) => {
    vi.mocked(Camera.takePhoto).mockResolvedValue(picture);
    vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [picture] });
    await nativeCamera.getPicture(request);
    expect(Camera[method]).toHaveBeenCalledWith(options);
  });

  it('gives a file result as the web path and a Base64 result as the picture\'s bytes', async () => {
    vi.mocked(Camera.takePhoto).mockResolvedValue(picture);
    await expect(nativeCamera.getPicture({ source: 'camera', quality: 75, result: 'file' })).resolves.toBe(picture.webPath);
    await expect(nativeCamera.getPicture({ source: 'camera', quality: 75, result: 'base64' })).resolves.toBe('/9j/');
  });

  it.each<[string, CameraRequest, () => void]>([
    ['a cancelled capture', { source: 'camera', quality: 75, result: 'file' },
      () => vi.mocked(Camera.takePhoto).mockRejectedValue(new Error('User cancelled photos app'))],
    ['a cancelled gallery choice', { source: 'library', quality: 75, result: 'file' },
      () => vi.mocked(Camera.chooseFromGallery).mockRejectedValue(new Error('User cancelled photos app'))],
    ['an empty gallery choice', { source: 'library', quality: 75, result: 'file' },
      () => vi.mocked(Camera.chooseFromGallery).mockResolvedValue({ results: [] })],
  ])('gives nothing for %s', async (_case, request, arrange) => {
    arrange();
    await expect(nativeCamera.getPicture(request)).resolves.toBeUndefined();
  });
});
