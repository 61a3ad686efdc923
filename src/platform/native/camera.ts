import { Camera as CameraPlugin, EncodingType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { Camera, CameraRequest } from '../ports.ts';
import { pictureAsBase64, readPicture } from './picture.ts';

/** The options the request names, and only those: the rest stay at the camera's defaults. */
function captureOptions(request: CameraRequest) {
  return {
    quality: request.quality,
    ...(request.targetWidth !== undefined && { targetWidth: request.targetWidth }),
    ...(request.targetHeight !== undefined && { targetHeight: request.targetHeight }),
    ...(request.allowEdit !== undefined && { editable: request.allowEdit ? 'in-app' as const : 'no' as const }),
    ...(request.correctOrientation !== undefined && { correctOrientation: request.correctOrientation }),
  };
}

async function capture(request: CameraRequest): Promise<MediaResult | undefined> {
  if (request.source === 'library') {
    const { results } = await CameraPlugin.chooseFromGallery({
      ...captureOptions(request), mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false,
    });
    return results[0];
  }
  return CameraPlugin.takePhoto({
    ...captureOptions(request),
    ...(request.encoding === 'jpeg' && { encodingType: EncodingType.JPEG }),
    ...(request.saveToPhotoAlbum !== undefined && { saveToGallery: request.saveToPhotoAlbum }),
  });
}

/**
 * A file result is the picture's web path, which the screens can show and the uploader can
 * read; a Base64 result is read from it. A cancel or a failure gives nothing.
 */
export const nativeCamera: Camera = {
  async getPicture(request) {
    try {
      const webPath = (await capture(request))?.webPath;
      if (webPath === undefined) return undefined;
      return request.result === 'file' ? webPath : await pictureAsBase64(await readPicture(webPath));
    } catch {
      return undefined;
    }
  },
};
