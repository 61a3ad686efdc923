// Sharing in a browser: the system share sheet where the browser has one, otherwise a small sheet
// of our own that copies the link (or the text) and says whether that worked.
import type { Dialogs, ShareRequest, ShareSheet } from '../ports.ts';
import { addressPieces } from '../../framework/address-breaks.ts';
import { webAddressOrUndefined } from '../../framework/addresses.ts';
import { openModal } from './modal.ts';
import '../../styles/share-sheet.css';

/** `canShare` is missing from older web views that have `share`. */
type NativeShare = Pick<Navigator, 'share'> & Partial<Pick<Navigator, 'canShare'>>;
type Clipboard = Pick<globalThis.Clipboard, 'writeText'>;

export interface WebShareSheetOptions {
  readonly dialogs: Dialogs;
  /** The browser's share API; absent in most desktop browsers. */
  readonly nativeShare?: () => NativeShare | undefined;
  readonly clipboard?: () => Clipboard | undefined;
}

/** What the sheet can hand over: the link when there is a web address, else the message as text. */
function shareable(request: ShareRequest): { readonly link: string | undefined; readonly text: string } {
  const link = webAddressOrUndefined(request.url) ?? request.files.map(webAddressOrUndefined).find((file) => file !== undefined);
  return { link, text: request.message };
}

/** The address as text with line-break chances at its punctuation only. */
function breakableAddress(address: string): Node[] {
  return addressPieces(address).flatMap((piece, index) =>
    index === 0 ? [document.createTextNode(piece)] : [document.createElement('wbr'), document.createTextNode(piece)]);
}

function isCancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export class WebShareSheet implements ShareSheet {
  private readonly nativeShare: () => NativeShare | undefined;
  private readonly clipboard: () => Clipboard | undefined;

  constructor(private readonly options: WebShareSheetOptions) {
    this.nativeShare = options.nativeShare ?? (() => (typeof navigator.share === 'function' ? navigator : undefined));
    this.clipboard = options.clipboard ?? (() => navigator.clipboard);
  }

  async share(request: ShareRequest): Promise<void> {
    const { link, text } = shareable(request);
    const native = this.nativeShare();
    if (native) {
      const data: ShareData = { title: request.subject || undefined, text: text || undefined, url: link };
      if (native.canShare?.(data) ?? true) {
        try {
          await native.share(data);
          return;
        } catch (error) {
          // The reader closing the sheet is an answer; anything else falls back to our own sheet.
          if (isCancelled(error)) return;
        }
      }
    }
    await this.copySheet(request.chooserTitle, link, text);
  }

  private async copySheet(title: string, link: string | undefined, text: string): Promise<void> {
    const content = link ?? text;
    if (content === '') {
      await this.options.dialogs.alert('There is nothing to share.', '', 'Ok');
      return;
    }
    const shown = document.createElement('p');
    shown.className = 'share-sheet__content';
    if (link) shown.append(...breakableAddress(link));
    else shown.textContent = text;
    const copyLabel = link ? 'Copy link' : 'Copy text';
    const copy = await openModal<boolean>({
      role: 'dialog',
      kind: 'overlay-sheet',
      title,
      fallbackName: 'Share',
      body: shown,
      actions: [
        { label: copyLabel, answer: () => true },
        { label: 'Cancel', answer: () => false, cancels: true },
      ],
      cancel: () => false,
    });
    if (!copy) return;
    const copied = await this.copy(content);
    await this.options.dialogs.alert(
      copied ? (link ? 'Link copied.' : 'Text copied.') : `This browser did not allow copying. Select it and copy it yourself:\n${content}`,
      '', 'Ok');
  }

  private async copy(content: string): Promise<boolean> {
    const clipboard = this.clipboard();
    if (!clipboard) return false;
    try {
      await clipboard.writeText(content);
      return true;
    } catch {
      return false;
    }
  }
}
