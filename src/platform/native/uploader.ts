import { CapacitorHttp } from '@capacitor/core';
import type { FileUploader, UploadRequest, UploadResult } from '../ports.ts';
import { UPLOAD_TIME_LIMIT_MS, withinTimeLimit } from '../time-limit.ts';
import { answerText } from './http.ts';
import { pictureAsBase64, readPicture } from './picture.ts';

/** A part of a multipart form as the phone's HTTP stack takes it. */
interface FormPart {
  readonly key: string;
  readonly value: string;
  readonly type: 'base64File' | 'string';
  readonly contentType?: string;
  readonly fileName?: string;
}

async function formParts(request: UploadRequest): Promise<FormPart[]> {
  const file = await pictureAsBase64(await readPicture(request.fileLocation));
  return [
    { key: request.fileKey, value: file, type: 'base64File', contentType: request.mimeType, fileName: request.fileName },
    ...Object.entries(request.fields).map(([key, value]): FormPart => ({ key, value, type: 'string' })),
  ];
}

const TIMED_OUT: UploadResult = { ok: false, error: { status: 0, message: 'No answer within the time limit' } };

/**
 * A multipart POST in one piece through the phone's HTTP stack, so the service's origin rules
 * do not apply; the file is read from its location (a web path or a `data:` address).
 */
export const nativeUploader: FileUploader = {
  // The phone's HTTP stack cannot be cancelled from here: it is told to give up on a silent server,
  // and an answer that still comes past the limit is dropped.
  upload: (request) => withinTimeLimit(() => send(request), UPLOAD_TIME_LIMIT_MS, TIMED_OUT),
};

async function send(request: UploadRequest): Promise<UploadResult> {
  try {
    const answer = await CapacitorHttp.request({
      url: request.url,
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: await formParts(request),
      dataType: 'formData',
      responseType: 'text',
      connectTimeout: UPLOAD_TIME_LIMIT_MS,
      readTimeout: UPLOAD_TIME_LIMIT_MS,
    });
    const responseText = answerText(answer.data);
    if (answer.status >= 200 && answer.status < 300) return { ok: true, responseText };
    return { ok: false, error: { status: answer.status, body: responseText } };
  } catch (error) {
    return { ok: false, error: { status: 0, message: error instanceof Error ? error.message : String(error) } };
  }
}
