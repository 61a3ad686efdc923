// Opening a document in a browser: a new tab, which shows PDFs itself.
import type { DocumentOpener, OpenDocumentResult } from '../ports.ts';
import { webAddressOrUndefined } from '../../framework/addresses.ts';

/** The code a phone gives when no app can open the document. */
const NO_HANDLER: OpenDocumentResult = { ok: false, code: 1 };

type OpenWindow = (url: string, target: string) => Pick<Window, 'opener' | 'location'> | null;

export class WebDocumentOpener implements DocumentOpener {
  constructor(private readonly openWindow: OpenWindow = (url, target) => window.open(url, target)) {}

  async open(address: string): Promise<OpenDocumentResult> {
    const url = webAddressOrUndefined(address);
    if (!url) return NO_HANDLER;
    // Opened blank first, so the tab is known to exist (a blocked pop-up gives none) and can be
    // cut off from this page before the document loads.
    const tab = this.openWindow('about:blank', '_blank');
    if (!tab) return NO_HANDLER;
    tab.opener = null;
    tab.location.href = url;
    return { ok: true };
  }
}
