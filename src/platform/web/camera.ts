// Pictures through the browser's file chooser (with the camera where the device offers one),
// scaled to fit the asked size and re-encoded as JPEG at the asked quality.
import type { Camera, CameraRequest } from '../ports.ts';

function choosePicture(source: CameraRequest['source']): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.hidden = true;
    const done = (file: File | undefined): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });
}

/** The picture's size shrunk to fit the target box, keeping its proportions; never enlarged. */
function fittedSize(width: number, height: number, request: CameraRequest): { width: number; height: number } {
  const scale = Math.min(1, (request.targetWidth ?? width) / width, (request.targetHeight ?? height) / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function asJpeg(file: File, request: CameraRequest): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  const size = fittedSize(bitmap.width, bitmap.height, request);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', request.quality / 100));
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.addEventListener('load', () => resolve((reader.result as string).replace(/^data:[^,]*,/, '')));
    reader.addEventListener('error', () => reject(reader.error ?? new Error('unreadable picture')));
    reader.readAsDataURL(blob);
  });
}

export const browserCamera: Camera = {
  async getPicture(request) {
    const file = await choosePicture(request.source);
    if (file === undefined) return undefined;
    const jpeg = await asJpeg(file, request);
    if (jpeg === undefined) return undefined;
    return request.result === 'base64' ? base64Of(jpeg).catch(() => undefined) : URL.createObjectURL(jpeg);
  },
};
