import type * as ExpoNotifications from 'expo-notifications';

// A stand-in for expo-notifications on the phone: the library's own enums, and recording
// functions that keep the channels, the scheduled requests and the listeners a test fires.
// Used as `jest.mock('expo-notifications', () => require('./expo_notifications_stub').expoNotificationsStub)`.

type Listener<T> = (event: T) => void;

// The enums come from the library's own type modules, which load no native code.
type Enums = typeof ExpoNotifications;
const channelTypes: Enums = jest.requireActual('expo-notifications/build/NotificationChannelManager.types');
const notificationTypes: Enums = jest.requireActual('expo-notifications/build/Notifications.types');

const channels = new Map<string, ExpoNotifications.NotificationChannelInput>();
const received: Listener<ExpoNotifications.Notification>[] = [];
const responded: Listener<ExpoNotifications.NotificationResponse>[] = [];

function listen<T>(listeners: Listener<T>[]) {
  return jest.fn((listener: Listener<T>) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
}

export const expoNotificationsStub = {
  AndroidAudioContentType: channelTypes.AndroidAudioContentType,
  AndroidAudioUsage: channelTypes.AndroidAudioUsage,
  AndroidImportance: channelTypes.AndroidImportance,
  AndroidNotificationPriority: notificationTypes.AndroidNotificationPriority,
  SchedulableTriggerInputTypes: notificationTypes.SchedulableTriggerInputTypes,
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: listen(received),
  addNotificationResponseReceivedListener: listen(responded),
  getLastNotificationResponseAsync: jest.fn(async (): Promise<ExpoNotifications.NotificationResponse | null> => null),
  getNotificationChannelAsync: jest.fn(async (id: string) => (channels.has(id) ? { id, ...channels.get(id) } : null)),
  setNotificationChannelAsync: jest.fn(async (id: string, input: ExpoNotifications.NotificationChannelInput) => {
    channels.set(id, input);
    return null;
  }),
  scheduleNotificationAsync: jest.fn(
    async (request: ExpoNotifications.NotificationRequestInput) => request.identifier ?? '',
  ),
  cancelScheduledNotificationAsync: jest.fn(async (_identifier: string) => undefined),
  dismissNotificationAsync: jest.fn(async (_identifier: string) => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async (): Promise<{ identifier: string }[]> => []),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
};

/** A notification as the library reports it, with this data. */
export function expoNotification(identifier: string, data: Record<string, unknown>): ExpoNotifications.Notification {
  return {
    date: Date.now(),
    request: {
      identifier,
      content: { title: 't', subtitle: null, body: 'b', data, categoryIdentifier: null, sound: null },
      trigger: null,
    },
  };
}

export function tapResponse(notification: ExpoNotifications.Notification): ExpoNotifications.NotificationResponse {
  return { notification, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' };
}

/** A notification arriving while the app runs. */
export function receive(notification: ExpoNotifications.Notification): void {
  for (const listener of [...received]) listener(notification);
}

/** The user tapping a notification. */
export function respond(response: ExpoNotifications.NotificationResponse): void {
  for (const listener of [...responded]) listener(response);
}

export function listenerCounts(): { received: number; responded: number } {
  return { received: received.length, responded: responded.length };
}

/** Channels made so far, by id. */
export function channelsMade(): Map<string, ExpoNotifications.NotificationChannelInput> {
  return channels;
}

export function resetExpoNotificationsStub(): void {
  channels.clear();
  received.length = 0;
  responded.length = 0;
  for (const value of Object.values(expoNotificationsStub)) {
    if (jest.isMockFunction(value)) value.mockClear();
  }
  expoNotificationsStub.getLastNotificationResponseAsync.mockImplementation(async () => null);
  expoNotificationsStub.getAllScheduledNotificationsAsync.mockImplementation(async () => []);
  expoNotificationsStub.requestPermissionsAsync.mockImplementation(async () => ({ granted: true }));
  expoNotificationsStub.scheduleNotificationAsync.mockImplementation(async (request) => request.identifier ?? '');
}
