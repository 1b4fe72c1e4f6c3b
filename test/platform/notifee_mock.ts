// notifee's own jest mock, with the one call of the library it leaves out, and its trigger check:
// as the library does, a trigger whose time is not in the future is refused before the phone
// hears of it. Use as
// `jest.mock('@notifee/react-native', () => jest.requireActual('./notifee_mock').notifeeJestMock())`.
export function notifeeJestMock(): object {
  const mock = jest.requireActual('@notifee/react-native/jest-mock');
  const validateTrigger = jest.requireActual('@notifee/react-native/dist/validators/validateTrigger').default as (trigger: unknown) => unknown;
  return {
    __esModule: true,
    ...mock,
    default: {
      ...mock.default,
      openAlarmPermissionSettings: jest.fn(async () => undefined),
      createTriggerNotification: jest.fn(async (notification: { id?: string }, trigger: unknown) => {
        try {
          validateTrigger(trigger);
        } catch (error) {
          throw new Error(`notifee.createTriggerNotification(*) ${(error as Error).message}`);
        }
        return notification.id ?? '';
      }),
    },
  };
}
