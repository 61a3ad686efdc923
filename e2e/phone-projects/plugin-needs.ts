// What each Capacitor plugin of package.json needs declared in the phone projects, as its own
// documentation (README, native manifest) says. A plugin added to package.json without an entry
// here fails the projects' check, so its needs are looked up before it ships.

export interface PluginNeeds {
  /** `<uses-permission>` names the app's AndroidManifest.xml must declare. */
  readonly androidPermissions: readonly string[];
  /** Info.plist usage descriptions the plugin's native code may show. */
  readonly iosUsageDescriptions: readonly string[];
  /** Info.plist `UIBackgroundModes` entries. */
  readonly iosBackgroundModes: readonly string[];
  /** Keys of the app's entitlements. */
  readonly iosEntitlements: readonly string[];
}

const NOTHING: PluginNeeds = { androidPermissions: [], iosUsageDescriptions: [], iosBackgroundModes: [], iosEntitlements: [] };
const LOCATION: PluginNeeds = {
  ...NOTHING,
  androidPermissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
  iosUsageDescriptions: ['NSLocationWhenInUseUsageDescription'],
};

export const PLUGIN_NEEDS: Readonly<Record<string, PluginNeeds>> = {
  '@capacitor-community/file-opener': NOTHING,
  '@capacitor/action-sheet': NOTHING,
  '@capacitor/app': NOTHING,
  // The plugin asks for the camera permission whenever the manifest declares it, which the
  // capture intent then needs.
  '@capacitor/camera': {
    ...NOTHING,
    androidPermissions: ['android.permission.CAMERA'],
    iosUsageDescriptions: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/device': NOTHING,
  '@capacitor/dialog': NOTHING,
  '@capacitor/geolocation': LOCATION,
  '@capacitor/google-maps': LOCATION,
  '@capacitor/inappbrowser': NOTHING,
  '@capacitor/keyboard': NOTHING,
  '@capacitor/preferences': NOTHING,
  '@capacitor/push-notifications': {
    ...NOTHING,
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: ['aps-environment'],
  },
  '@capacitor/share': NOTHING,
  '@capgo/capacitor-social-login': NOTHING,
  // Write-only access on iOS 17 and later; iOS 16 knows only the older, full description.
  '@ebarooni/capacitor-calendar': {
    ...NOTHING,
    androidPermissions: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
    iosUsageDescriptions: ['NSCalendarsWriteOnlyAccessUsageDescription', 'NSCalendarsUsageDescription'],
  },
  'capacitor-email-composer': NOTHING,
};
