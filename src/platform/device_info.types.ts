export interface DeviceInfo {
  /** Android SDK level; null off Android. */
  androidSdkInt(): number | null;
  /** The OS build identifier, or a stable stand-in where there is none. */
  buildId(): string | null;
  modelName(): string | null;
}
