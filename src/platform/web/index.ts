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
import { LazyMaps } from './lazy-maps.ts';
import { WebShareSheet } from './share-sheet.ts';
import { WebDocumentOpener } from './document-opener.ts';
import { WebInAppBrowser } from './in-app-browser.ts';
import { browserCamera } from './camera.ts';
import { fetchFileUploader } from './file-uploader.ts';
import { DemoPushRegistration } from './push.ts';
import { browserGeolocation } from './geolocation.ts';
import { DemoFacebookSignIn } from './facebook-sign-in.ts';
import { DemoGoogleSignIn } from './google-sign-in.ts';
import { WebEmailComposer } from './email-composer.ts';
import { WebDialler } from './dialler.ts';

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
    camera: browserCamera,
    uploader: fetchFileUploader,
    push: new DemoPushRegistration(() => window.localStorage),
    geolocation: browserGeolocation,
    calendar: new IcsCalendar(),
    maps: new LazyMaps(async () => new (await import('./map.ts')).LeafletMaps(settings.mapTileUrl)),
    share: new WebShareSheet({ dialogs: webDialogs }),
    documents: new WebDocumentOpener(),
    browser: new WebInAppBrowser(),
    email: new WebEmailComposer(),
    dialler: new WebDialler(),
    facebook: new DemoFacebookSignIn(settings.demoFacebookIdentities),
    google: new DemoGoogleSignIn(settings.demoGoogleIdentities),
    analytics: new WebAnalytics(),
    chat: new WebChatSdk(),
  };
}
