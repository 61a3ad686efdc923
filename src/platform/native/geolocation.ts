import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import type { Geolocation, Position } from '../ports.ts';

/**
 * One fix with the plugin's own time-out, and the same time-out kept by the app as well,
 * because some Android versions never end a request that cannot be met.
 */
export const nativeGeolocation: Geolocation = {
  currentPosition(options) {
    const fix = GeolocationPlugin.getCurrentPosition({ enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout })
      .then(({ coords }): Position => ({ latitude: coords.latitude, longitude: coords.longitude }))
      .catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), options.timeout);
    });
    return Promise.race([fix, timedOut]).finally(() => clearTimeout(timer));
  },
};
