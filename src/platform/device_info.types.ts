export interface DeviceInfo {
  /** Android SDK level; null off Android. */
  androidSdkInt(): number | null;
  /** The system build's identifier (Android's Build.ID), or a stable stand-in where there is none. */
  buildId(): string | null;
}
