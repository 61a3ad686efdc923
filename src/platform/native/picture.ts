// Reading a picture the camera left behind, by the web path the web view can load.

export async function readPicture(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picture could not be read (status ${response.status})`);
  return response.blob();
}

/** Bytes per step when turning bytes into characters, well below the engines' argument limits. */
const STEP = 0x8000;

/** The picture's bytes as Base64, without a `data:` prefix. */
export async function pictureAsBase64(picture: Blob): Promise<string> {
  const bytes = new Uint8Array(await picture.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += STEP) {
    binary += String.fromCharCode(...bytes.subarray(start, start + STEP));
  }
  return btoa(binary);
}
