import { DefaultWebViewOptions, InAppBrowser as BrowserPlugin } from '@capacitor/inappbrowser';
import type { InAppBrowser } from '../ports.ts';

/** A browser window inside the app, without a location bar. */
export const nativeBrowser: InAppBrowser = {
  open(address) {
    void BrowserPlugin.openInWebView({ url: address, options: { ...DefaultWebViewOptions, showURL: false } });
  },
};
