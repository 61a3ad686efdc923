// Profile photos through the browser's file chooser, scaled to fit the photo's square and
// re-encoded as JPEG. The screens offer no camera in a browser: a camera source gives nothing.
import type { Camera } from '../ports.ts';

const QUALITY = 75;
const SIZE = 300;

function choosePicture(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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

/** The picture's size shrunk to fit the photo's square, keeping its proportions; never enlarged. */
function fittedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, SIZE / width, SIZE / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function asJpeg(file: File): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  const size = fittedSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', QUALITY / 100));
}

export const browserCamera: Camera = {
  async getPicture(source) {
    if (source === 'camera') return undefined;
    const file = await choosePicture();
    if (file === undefined) return undefined;
    const jpeg = await asJpeg(file);
    return jpeg && URL.createObjectURL(jpeg);
  },
};
