export type GeoAccuracy = 'high' | 'balanced' | 'low';

export interface GeoPosition {
  /** Degrees. */
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, or null when the platform does not say. */
  accuracyM: number | null;
  /** When the position was taken, epoch milliseconds. */
  timestamp: number;
}

export interface PositionRequest {
  accuracy: GeoAccuracy;
  /** No position within this many milliseconds: the request rejects. */
  timeoutMs: number;
}

/** The phone's position while the app is in use. A failed platform call rejects. */
export interface Geolocation {
  /** Asks for the location permission when not granted yet; answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** One current position; rejects when none comes in time or the platform cannot give one. */
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
}
