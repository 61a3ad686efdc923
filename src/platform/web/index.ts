// The browser's adapters for every port.
import type { Platform } from '../ports.ts';
import type { Settings } from '../../settings.ts';
import { FetchHttpClient } from './http-client.ts';
import { LocalStorageStore } from './local-storage-store.ts';
import { browserDevice, browserEvents } from './device.ts';
import { webDialogs } from './dialogs.ts';
import { WebSpinner } from './spinner.ts';
import { webListPicker } from './list-picker.ts';
import { webActionSheet } from './action-sheet.ts';
import { WebAnalytics } from './analytics.ts';
import { WebChatSdk } from './chat.ts';
import { IcsCalendar } from './calendar.ts';
import { LeafletMaps } from './map.ts';
import { WebShareSheet } from './share-sheet.ts';
import { WebDocumentOpener } from './document-opener.ts';
import { WebInAppBrowser } from './in-app-browser.ts';
import { notYetAvailable } from './not-yet-available.ts';

const STORE_REFUSED =
  'This browser is not letting the app save anything, so you will have to sign in again next time you open it.';

export function createWebPlatform(settings: Settings): Platform {
  return {
    http: new FetchHttpClient(),
    store: new LocalStorageStore(() => window.localStorage, () => {
      void webDialogs.alert(STORE_REFUSED, '', 'Ok');
    }),
    device: browserDevice,
    events: browserEvents,
    dialogs: webDialogs,
    spinner: new WebSpinner(),
    picker: webListPicker,
    actionSheet: webActionSheet,
    camera: notYetAvailable.camera,
    uploader: notYetAvailable.uploader,
    push: notYetAvailable.push,
    geolocation: notYetAvailable.geolocation,
    calendar: new IcsCalendar(),
    maps: new LeafletMaps(settings.mapTileUrl),
    share: new WebShareSheet({ dialogs: webDialogs }),
    documents: new WebDocumentOpener(),
    browser: new WebInAppBrowser(),
    email: notYetAvailable.email,
    dialler: notYetAvailable.dialler,
    facebook: notYetAvailable.facebook,
    google: notYetAvailable.google,
    analytics: new WebAnalytics(),
    chat: new WebChatSdk(),
  };
}
