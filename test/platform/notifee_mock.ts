// notifee's own jest mock, with the one call of the library it leaves out. Use as
// `jest.mock('@notifee/react-native', () => jest.requireActual('./notifee_mock').notifeeJestMock())`.
export function notifeeJestMock(): object {
  const mock = jest.requireActual('@notifee/react-native/jest-mock');
  return { __esModule: true, ...mock, default: { ...mock.default, openAlarmPermissionSettings: jest.fn(async () => undefined) } };
}
