import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'org.quendal.app',
  appName: 'Quendal',
  webDir: 'dist',
  server: {
    // One https origin on Android. iOS cannot serve the app over https (the web view keeps that
    // scheme for itself), so it stays on its own app scheme; the services are reached through
    // the phone's HTTP stack either way, so neither origin meets a cross-origin check.
    androidScheme: 'https',
    hostname: 'localhost',
  },
  android: {
    allowMixedContent: false,
  },
  ios: {
    // The screens pad themselves with the safe-area insets.
    contentInset: 'never',
  },
  plugins: {
    PushNotifications: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
    Keyboard: {
      // The web view shrinks above the keyboard, so the focused field can be scrolled into sight.
      resize: KeyboardResize.Body,
      resizeOnFullScreen: true,
    },
  },
};

export default config;
