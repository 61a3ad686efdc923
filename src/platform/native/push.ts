import { PushNotifications } from '@capacitor/push-notifications';
import type { PushRegistration } from '../ports.ts';

/**
 * Registration with the phone's push service. The sender (Android) and the alert, badge and
 * sound presentation (iOS) are fixed in the native projects and capacitor.config.json, so the
 * settings handed in here are already in force. Each start drops the handlers of the last.
 */
export const nativePush: PushRegistration = {
  init(_settings, handlers) {
    void (async () => {
      await PushNotifications.removeAllListeners();
      await PushNotifications.addListener('registration', (token) => handlers.registration(token.value));
      await PushNotifications.addListener('registrationError', (failure) => handlers.error(failure.error));
      await PushNotifications.addListener('pushNotificationReceived', (notification) => handlers.notification(notification));
      const { receive } = await PushNotifications.requestPermissions();
      if (receive !== 'granted') {
        handlers.error('Notifications are not allowed for this app');
        return;
      }
      await PushNotifications.register();
    })().catch((error: unknown) => handlers.error(error));
  },
};
