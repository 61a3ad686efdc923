// The phone's adapters for every port. Where no plugin carries a service (the busy spinner, the
// list picker, the dialler's tel: address, the analytics and chat stand-ins, the kept pages in
// IndexedDB) the web adapter serves, since it works the same in the phone's web view.
import type { Platform } from '../ports.ts';
import type { Settings } from '../../settings.ts';
import { WebSpinner } from '../web/spinner.ts';
import { webListPicker } from '../web/list-picker.ts';
import { WebDialler } from '../web/dialler.ts';
import { WebAnalytics } from '../web/analytics.ts';
import { WebChatSdk } from '../web/chat.ts';
import { IndexedDbObjectStore } from '../web/indexed-db-store.ts';
import { createNativeHttpClient } from './http.ts';
import { PreferencesStore } from './preferences-store.ts';
import { loadDeviceInfo, nativeEvents } from './device.ts';
import { nativeDialogs } from './dialogs.ts';
import { nativeStatusBar } from './status-bar.ts';
import { nativeActionSheet } from './action-sheet.ts';
import { nativeCamera } from './camera.ts';
import { nativeUploader } from './uploader.ts';
import { nativePush } from './push.ts';
import { nativeGeolocation } from './geolocation.ts';
import { nativeCalendar } from './calendar.ts';
import { NativeMaps } from './maps.ts';
import { nativeShare } from './share.ts';
import { nativeDocuments } from './documents.ts';
import { nativeBrowser } from './browser.ts';
import { nativeEmail } from './email.ts';
import { NativeSocialSignIn } from './social-sign-in.ts';
import { keepFocusedFieldVisible } from './keyboard.ts';

/**
 * Builds the whole set of adapters for a phone. It must be awaited before any screen runs, because
 * screens read the store synchronously and the store is filled only here. If reading the
 * preferences or the device information fails, the promise rejects and no platform is returned.
 */
export async function createNativePlatform(settings: Settings): Promise<Platform> {
  // Neither load depends on the other, so they run side by side. The device is needed before the
  // object is built, since the camera adapter is chosen by its platform name.
  const [store, device] = await Promise.all([PreferencesStore.load(), loadDeviceInfo()]);
  // One instance supplies both the Facebook and the Google entry below, so the two share whatever
  // it holds.
  const signIn = new NativeSocialSignIn(settings);
  // Each call adds another keyboard listener and nothing removes it, so this function is meant to
  // run once per start.
  keepFocusedFieldVisible();
  return {
    http: createNativeHttpClient(),
    store,
    objectStore: new IndexedDbObjectStore(),
    device,
    events: nativeEvents,
    statusBar: nativeStatusBar,
    dialogs: nativeDialogs,
    spinner: new WebSpinner(),
    picker: webListPicker,
    actionSheet: nativeActionSheet,
    camera: nativeCamera(device.platform),
    uploader: nativeUploader,
    push: nativePush,
    geolocation: nativeGeolocation,
    calendar: nativeCalendar,
    maps: new NativeMaps(settings.mapsApiKey),
    share: nativeShare,
    documents: nativeDocuments,
    browser: nativeBrowser,
    email: nativeEmail,
    dialler: new WebDialler(),
    facebook: signIn.facebook,
    google: signIn.google,
    analytics: new WebAnalytics(),
    chat: new WebChatSdk(),
  };
}
