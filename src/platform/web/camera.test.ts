// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCamera } from './camera.ts';

/** What the photo was drawn into: the canvas size and the encoding asked for. */
interface Encoded { readonly width: number; readonly height: number; readonly type: string | undefined; readonly quality: unknown }

/** A browser whose pictures decode at the given size, whose canvas encodes what it is asked to, and whose object URLs are kept. */
function decodingAt(width: number, height: number) {
  // `close` is a spy so that a test can check the decoded picture is released.
  const bitmap = { width, height, close: vi.fn() };
  const decode = vi.fn(async () => bitmap);
  vi.stubGlobal('createImageBitmap', decode);
  const drawn: unknown[][] = [];
  const context = { drawImage: (...args: unknown[]) => drawn.push(args) } as unknown as CanvasRenderingContext2D;
  // Hands out the fake context for `2d` only; any other kind gets null.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(((kind: string) => (kind === '2d' ? context : null)) as HTMLCanvasElement['getContext']);
  const encoded: Encoded[] = [];
  // Notes the canvas size at the time of encoding and calls back at once. The blob contains
  // `jpeg`, which sets it apart from the chosen file's `raw`.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done, type, quality) {
    encoded.push({ width: this.width, height: this.height, type, quality });
    done(new Blob(['jpeg'], { type }));
  });
  const located: Blob[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    if (blob instanceof Blob) located.push(blob);
    return 'blob:photo';
  });
  return { bitmap, decode, drawn, encoded, located };
}

/**
 * Plays the user's choice, so `getPicture('library')` must already have been called: its file
 * input is looked up in the document, and the helper throws if there is none.
 */
function choose(file: File): void {
  const input = document.querySelector('input');
  if (!input) throw new Error('no file chooser');
  // Defines `files` on this one element, hiding the built-in property, because a script cannot
  // simply assign an array of files there.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

/**
 * The type is deliberately not JPEG, so a JPEG result shows that the photo was converted.
 */
const PHOTO = new File(['raw'], 'me.heic', { type: 'image/heic' });

afterEach(() => {
  // Stubbed globals and spied methods are undone by separate calls; both are needed because
  // `decodingAt` uses both.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser camera', () => {
  it('offers no camera: a camera source gives nothing and opens no chooser', async () => {
    await expect(browserCamera.getPicture('camera')).resolves.toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
  });

  it('chooses a library photo through a picture-only file chooser, which a cancel closes with nothing', async () => {
    const chosen = browserCamera.getPicture('library');
    // The input is in the document before the promise settles, which lets the test act as the
    // user.
    const input = document.querySelector('input');
    // Without `capture`, a phone's browser is not told to go straight to its camera.
    expect({ type: input?.type, accept: input?.accept, capture: input?.hasAttribute('capture') }).toEqual({ type: 'file', accept: 'image/*', capture: false });
    input?.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
  });

  // The longer side is brought down to 300: 1200 × 600 is scaled by 0.25 to 300 × 150. For 6000 ×
  // 2 the factor is 0.05, which would make the height 0.1, so it is held at 1. A photo already
  // within the square keeps its size.
  it.each([
    ['a wide photo', 1200, 600, 300, 150],
    ['a tall photo', 900, 1800, 150, 300],
    ['a small photo, never enlarged', 200, 100, 200, 100],
    ['a sliver, kept at least a pixel thick', 6000, 2, 300, 1],
  ])('gives back %s, upright, fitted to the square and re-encoded as JPEG', async (_case, width, height, fittedWidth, fittedHeight) => {
    const { bitmap, decode, drawn, encoded, located } = decodingAt(width, height);
    const chosen = browserCamera.getPicture('library');
    choose(PHOTO);
    const location = await chosen;
    // `from-image` applies the orientation stored in the photo while decoding, so it is drawn
    // upright.
    expect(decode).toHaveBeenCalledWith(PHOTO, { imageOrientation: 'from-image' });
    expect(drawn).toEqual([[bitmap, 0, 0, fittedWidth, fittedHeight]]);
    expect(encoded).toEqual([{ width: fittedWidth, height: fittedHeight, type: 'image/jpeg', quality: 0.75 }]);
    expect(bitmap.close).toHaveBeenCalled();
    expect(location).toBe('blob:photo');
    // Just one address is made, and for the encoded blob; the chosen file itself is never given
    // one.
    expect(await Promise.all(located.map(async (blob) => ({ type: blob.type, content: await blob.text() })))).toEqual([{ type: 'image/jpeg', content: 'jpeg' }]);
    expect(document.querySelector('input')).toBeNull();
  });

  it('gives nothing back for a file the browser cannot read as a picture', async () => {
    // A failed decode must resolve with undefined, the same answer as a cancel, and not reject.
    vi.stubGlobal('createImageBitmap', vi.fn(async () => { throw new DOMException('not an image', 'InvalidStateError'); }));
    const chosen = browserCamera.getPicture('library');
    choose(new File(['%PDF'], 'form.pdf', { type: 'application/pdf' }));
    await expect(chosen).resolves.toBeUndefined();
  });
});
