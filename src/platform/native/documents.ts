import { FileOpener } from '@capacitor-community/file-opener';
import { InAppBrowser } from '@capacitor/inappbrowser';
import type { DocumentOpener, OpenDocumentResult } from '../ports.ts';

/** The port's code for "no app on the phone can open this document". */
const NO_HANDLER = 1;
/** The opener plugin's code for the same. */
const PLUGIN_NO_ACTIVITY = '8';

function failure(error: unknown): OpenDocumentResult {
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  if (code === PLUGIN_NO_ACTIVITY) return { ok: false, code: NO_HANDLER };
  const number = Number.parseInt(code, 10);
  return { ok: false, code: Number.isNaN(number) ? NO_HANDLER : number };
}

/**
 * A document at a web address goes to the phone's own handler for it (its browser hands a PDF
 * to a viewer); a file on the phone goes to the app registered for its type.
 */
export const nativeDocuments: DocumentOpener = {
  async open(address) {
    try {
      if (/^https?:/i.test(address)) await InAppBrowser.openInExternalBrowser({ url: address });
      else await FileOpener.open({ filePath: address, openWithDefault: true });
      return { ok: true };
    } catch (error) {
      return failure(error);
    }
  },
};
