// Links inside service markup, opened the one way the app opens outside pages.
import { webAddressOrUndefined } from '../../../../framework/addresses.ts';
import type { InAppBrowser } from '../../../../platform/ports.ts';

/** Opens the link in the in-app browser, when it is a web address at all. */
export function openWebLink(browser: InAppBrowser, address: string): void {
  const url = webAddressOrUndefined(address);
  if (url) browser.open(url);
}
