import { deviceInfo } from '../../src/platform/device_info';

jest.unmock('../../src/platform/device_info');
// Build.DISPLAY carries the maker's text; Build.ID is the build's own identifier.
jest.mock('expo-device', () => ({
  platformApiLevel: 34,
  osBuildId: 'Galaxy A54 build AP3A.240905.015.A2',
  osInternalBuildId: 'AP3A.240905.015',
}));

describe('device information on Android', () => {
  test('the build identifier is the system build id, not the display text', () => {
    expect(deviceInfo.buildId()).toBe('AP3A.240905.015');
    expect(deviceInfo.androidSdkInt()).toBe(34);
  });
});
