// Reading a picture the camera left behind, by the web path the web view can load.

export async function readPicture(webPath: string): Promise<Blob> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picture could not be read (status ${response.status})`);
  return response.blob();
}

/** The picture's bytes as Base64, without a `data:` prefix. */
export async function pictureAsBase64(picture: Blob): Promise<string> {
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('The picture could not be read'));
    reader.readAsDataURL(picture);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
