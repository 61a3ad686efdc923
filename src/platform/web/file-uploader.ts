// Multipart uploads in one piece: the file at a location this page can read (an object URL or a
// data URL) and the form fields, posted with fetch.
import type { FileUploader, UploadRequest, UploadResult } from '../ports.ts';
import { UPLOAD_TIME_LIMIT_MS, withinTimeLimit } from '../time-limit.ts';

/** The uploader's error: the answer's status and text, or 0 when no answer came. */
export interface UploadError {
  readonly http_status: number;
  readonly body: string;
}

async function readFile(location: string): Promise<Blob | undefined> {
  try {
    const response = await fetch(location);
    return response.ok ? await response.blob() : undefined;
  } catch {
    return undefined;
  }
}

function failure(error: UploadError | { readonly message: string }): UploadResult {
  return { ok: false, error };
}

/** A dropped connection, and an answer that came too late. */
const NO_ANSWER = failure({ http_status: 0, body: '' });

export const fetchFileUploader: FileUploader = {
  async upload(request: UploadRequest) {
    const file = await readFile(request.fileLocation);
    if (file === undefined) return failure({ message: 'The picture could not be read.' });
    const form = new FormData();
    for (const [name, value] of Object.entries(request.fields)) form.append(name, value);
    form.append(request.fileKey, new Blob([file], { type: request.mimeType }), request.fileName);
    return withinTimeLimit((signal) => post(request.url, form, signal), UPLOAD_TIME_LIMIT_MS, NO_ANSWER);
  },
};

async function post(url: string, form: FormData, signal: AbortSignal): Promise<UploadResult> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'POST', body: form, signal });
  } catch {
    return NO_ANSWER;
  }
  const text = await response.text().catch(() => '');
  return response.ok ? { ok: true, responseText: text } : failure({ http_status: response.status, body: text });
}
