// The in-app browser of a web page: a new tab that gets no hold on the app's window.
import type { InAppBrowser } from '../ports.ts';
import { webAddressOrUndefined } from '../../framework/addresses.ts';

type OpenWindow = (url: string, target: string, features: string) => unknown;

export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly openWindow: OpenWindow = (url, target, features) => window.open(url, target, features)) {}

  /** Only web addresses open; the tab's location bar is the browser's own to show. */
  open(address: string): void {
    const url = webAddressOrUndefined(address);
    if (url) this.openWindow(url, '_blank', 'noopener,noreferrer');
  }
}
