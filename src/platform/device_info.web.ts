import type { DeviceInfo } from './device_info.types';
import { prefs } from './prefs';
import { randomHex } from './random_hex';

// A browser has no build identifier: a random one, kept, stands in for it.
const WEB_ID_KEY = 'device_web_id';
const WEB_ID_BYTES = 16;

function keptWebId(): string {
  const kept = prefs.getString(WEB_ID_KEY);
  if (kept) return kept;
  const id = randomHex(WEB_ID_BYTES);
  prefs.setString(WEB_ID_KEY, id);
  return id;
}

export const deviceInfo: DeviceInfo = {
  androidSdkInt: () => null,
  buildId: keptWebId,
};
