import * as Location from 'expo-location';

import type { GeoAccuracy, Geolocation } from './geolocation.types';
import { withinTimeLimit } from './geolocation_limit';

const ACCURACY: Record<GeoAccuracy, Location.LocationAccuracy> = {
  high: Location.Accuracy.High,
  balanced: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
};

export const geolocation: Geolocation = {
  async requestPermission() {
    if ((await Location.getForegroundPermissionsAsync()).granted) return true;
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },

  // expo-location takes no time limit of its own: a fix indoors may take very long.
  async currentPosition({ accuracy, timeoutMs }) {
    const { coords, timestamp } = await withinTimeLimit(
      timeoutMs,
      Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] }),
    );
    return { latitude: coords.latitude, longitude: coords.longitude, accuracyM: coords.accuracy, timestamp };
  },
};
