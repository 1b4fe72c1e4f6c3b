import type { DeviceInfo } from '../../src/platform/device_info.types';
import { prefs } from '../fakes/prefs';
import { freshPageModule } from './fresh_page';

function loadDeviceInfo(): DeviceInfo {
  return freshPageModule<{ deviceInfo: DeviceInfo }>('../../src/platform/device_info.web').deviceInfo;
}

describe('device information in the browser', () => {
  test('there is no Android SDK level', () => {
    expect(loadDeviceInfo().androidSdkInt()).toBeNull();
  });

  test('the build id is a random text, the same on every read and after a reload', () => {
    const info = loadDeviceInfo();
    const id = info.buildId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(info.buildId()).toBe(id);
    expect(loadDeviceInfo().buildId()).toBe(id);
    expect(prefs.getString('device_web_id')).toBe(id);
  });

  test('another browser has another build id', () => {
    const first = loadDeviceInfo().buildId();
    prefs.reset();
    expect(loadDeviceInfo().buildId()).not.toBe(first);
  });
});
