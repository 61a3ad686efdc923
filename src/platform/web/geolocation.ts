// One position fix from the browser. Chromium does not count the time its permission question is
// open against the time-out, so the app keeps its own limit on top.
import type { Geolocation, Position } from '../ports.ts';

/** How long past the asked time-out the app still waits for the browser's answer. */
const GRACE_MS = 5000;

export const browserGeolocation: Geolocation = {
  currentPosition(options) {
    return new Promise<Position | undefined>((resolve) => {
      if (!('geolocation' in navigator)) {
        resolve(undefined);
        return;
      }
      const guard = setTimeout(() => resolve(undefined), options.timeout + GRACE_MS);
      const answer = (position: Position | undefined): void => {
        clearTimeout(guard);
        resolve(position);
      };
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => answer({ latitude: coords.latitude, longitude: coords.longitude }),
        () => answer(undefined),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: 0 },
      );
    });
  },
};
