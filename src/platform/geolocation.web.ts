import type { Geolocation } from './geolocation.types';
import { withinTimeLimit } from './geolocation_limit';

function positionOf(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, (error) => reject(new Error(error.message)), options);
  });
}

/** The browser's question, where it can be read without asking. */
async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

export const geolocation: Geolocation = {
  // A page can only ask by reading a position: the browser's prompt comes with it.
  async requestPermission() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state === 'granted';
    return new Promise<boolean>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Infinity },
      );
    });
  },

  // The browser's own time-out leaves out the time its prompt is shown: the limit bounds it all.
  async currentPosition({ accuracy, timeoutMs }) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('Este navegador não dá a posição');
    const { coords, timestamp } = await withinTimeLimit(
      timeoutMs,
      positionOf({ enableHighAccuracy: accuracy === 'high', timeout: timeoutMs, maximumAge: 0 }),
    );
    return { latitude: coords.latitude, longitude: coords.longitude, accuracyM: coords.accuracy, timestamp };
  },
};
