import { TriggerType, type DisplayedNotification, type Notification } from '@notifee/react-native';

import type * as AlarmTasks from '../../src/platform/alarm_tasks';
import type * as PhoneAlarms from '../../src/platform/alarms/phone_alarms';
import { audio } from '../fakes/audio';
import { deviceInfo } from '../fakes/device_info';
import { prefs } from '../fakes/prefs';
import { vuruHost } from '../fakes/vuru_host';

/** notifee's own checks of what it is given, as the phone runs them before anything is shown or scheduled. */
export const notifeeChecks = {
  notification: jest.requireActual('@notifee/react-native/dist/validators/validateAndroidNotification').default as (android: unknown) => unknown,
  trigger: jest.requireActual('@notifee/react-native/dist/validators/validateTrigger').default as (trigger: unknown) => unknown,
  channel: jest.requireActual('@notifee/react-native/dist/validators/validateAndroidChannel').default as (channel: unknown) => unknown,
};

/** A notification notifee shows in the shade, as `getDisplayedNotifications` answers it. */
export function displayed(notification: Notification): DisplayedNotification {
  return { id: notification.id, date: '', notification, trigger: { type: TriggerType.TIMESTAMP, timestamp: 0 } };
}

/** Forgets the calls made to notifee so far, keeping what each call answers. */
export function clearNotifeeCalls(): void {
  const notifee = jest.requireMock('@notifee/react-native').default as Record<string, unknown>;
  for (const call of Object.values(notifee)) if (jest.isMockFunction(call)) call.mockClear();
}

export interface PhoneApp {
  phoneAlarms: typeof PhoneAlarms.phoneAlarms;
  registerAlarmTasks: typeof AlarmTasks.registerAlarmTasks;
}

/**
 * The alarm modules as one start of the app gets them: their state afresh, over the same phone
 * (notifee's mock, the prefs, the sound, the device and the app's module). Use with
 * `jest.mock('@notifee/react-native', () => jest.requireActual('./notifee_mock').notifeeJestMock())`.
 */
export function startPhoneApp(): PhoneApp {
  const notifee = jest.requireMock('@notifee/react-native');
  let app: PhoneApp | undefined;
  jest.isolateModules(() => {
    jest.doMock('@notifee/react-native', () => notifee);
    jest.doMock('../../src/platform/prefs', () => ({ prefs }));
    jest.doMock('../../src/platform/audio', () => ({ audio }));
    jest.doMock('../../src/platform/device_info', () => ({ deviceInfo }));
    jest.doMock('../../src/platform/vuru_host', () => ({ vuruHost }));
    app = {
      phoneAlarms: jest.requireActual<typeof PhoneAlarms>('../../src/platform/alarms/phone_alarms').phoneAlarms,
      registerAlarmTasks: jest.requireActual<typeof AlarmTasks>('../../src/platform/alarm_tasks').registerAlarmTasks,
    };
  });
  return app!;
}
