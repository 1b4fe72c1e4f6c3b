import * as Device from 'expo-device';

import type { DeviceInfo } from './device_info.types';

export const deviceInfo: DeviceInfo = {
  androidSdkInt: () => Device.platformApiLevel,
  buildId: () => Device.osBuildId,
  modelName: () => Device.modelName,
};
