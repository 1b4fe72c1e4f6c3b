import * as Device from 'expo-device';

import type { DeviceInfo } from './device_info.types';

export const deviceInfo: DeviceInfo = {
  androidSdkInt: () => Device.platformApiLevel,
  // Build.ID: osBuildId is Build.DISPLAY, which many makers fill with their own text.
  buildId: () => Device.osInternalBuildId,
};
