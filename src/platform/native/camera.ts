import { Camera as CameraPlugin, EncodingType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { Camera, CameraSource, PlatformName } from '../ports.ts';
import { pictureAsBase64, readPicture } from './picture.ts';

const QUALITY = 75;
/** A profile photo, edited in the app to at most this square. */
const EDITED = { quality: QUALITY, targetWidth: 300, targetHeight: 300, editable: 'in-app' } as const;

async function choose(source: CameraSource, platform: PlatformName): Promise<MediaResult | undefined> {
  if (source === 'library') {
    const { results } = await CameraPlugin.chooseFromGallery({
      ...EDITED, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false,
    });
    return results[0];
  }
  if (platform === 'Android') {
    return CameraPlugin.takePhoto({ ...EDITED, correctOrientation: true, encodingType: EncodingType.JPEG, saveToGallery: false });
  }
  // iOS takes the photo at the camera's own size, unedited; elsewhere the screens offer no camera.
  return platform === 'iOS' ? CameraPlugin.takePhoto({ quality: QUALITY }) : undefined;
}

/**
 * The photo's web path, which the screens can show and the uploader can read; an Android camera
 * photo travels as a JPEG `data:` address of its bytes. A cancel or a failure gives nothing.
 */
export function nativeCamera(platform: PlatformName): Camera {
  return {
    async getPicture(source) {
      try {
        const webPath = (await choose(source, platform))?.webPath;
        if (webPath === undefined) return undefined;
        if (source === 'camera' && platform === 'Android') {
          return `data:image/jpeg;base64,${await pictureAsBase64(await readPicture(webPath))}`;
        }
        return webPath;
      } catch {
        return undefined;
      }
    },
  };
}
