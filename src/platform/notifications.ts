import * as Notifications from 'expo-notifications';

import { nativeHost } from './native_host';
import type { NativeHostMethod } from './native_host.types';
import { channelInput, channelOf, contentInput, payloadOf, triggerInput } from './notification_mapping';
import type { NotificationContent, Notifications as NotificationsFacility } from './notifications.types';

// Identifiers are the decimal text of the app's ids; other identifiers (the alarms') are not ours.
const OWN_IDENTIFIER = /^-?\d+$/;

let tapSubscription: Notifications.EventSubscription | null = null;

/** The host's yes or no, or null when it has no answer. */
async function hostAnswer(method: NativeHostMethod): Promise<boolean | null> {
  try {
    const answer = await nativeHost.invoke(method);
    return typeof answer === 'boolean' ? answer : null;
  } catch {
    return null;
  }
}

/** A notification on a channel that does not exist is not shown: it is made from the content first. */
async function ensureChannel(content: NotificationContent): Promise<void> {
  const existing = await Notifications.getNotificationChannelAsync(content.channelId);
  if (!existing) {
    await Notifications.setNotificationChannelAsync(content.channelId, channelInput(channelOf(content)));
  }
}

export const notifications: NotificationsFacility = {
  async initialize({ onTap }) {
    // The small icon is the one the app's build gives expo-notifications.
    Notifications.setNotificationHandler({
      // An alarm's notification arriving while the app is open rings in the app with its own
      // looping sound: the notification's sound on top of it would be a second alarm.
      handleNotification: async (notification) => {
        const isAlarm = !OWN_IDENTIFIER.test(notification.request.identifier);
        return { shouldShowBanner: !isAlarm, shouldShowList: true, shouldPlaySound: !isAlarm, shouldSetBadge: false };
      },
    });
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      onTap(payloadOf(response.notification.request.content.data));
    });
  },

  async launchDetails() {
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      if (!response) return { launchedByTap: false, payload: null };
      return { launchedByTap: true, payload: payloadOf(response.notification.request.content.data) };
    } catch {
      return null;
    }
  },

  hasAndroidPart: () => true,

  async createChannel(spec) {
    await Notifications.setNotificationChannelAsync(spec.id, channelInput(spec));
  },

  async show(id, content) {
    await ensureChannel(content);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: contentInput(content),
      trigger: { channelId: content.channelId },
    });
  },

  async schedule(id, content, at, repeat, mode) {
    // expo-notifications quietly falls back to an inexact alarm when exact ones are not
    // allowed: the caller that asked for exact must hear of it, to choose for itself.
    if (mode === 'exact' && (await hostAnswer('checkExactAlarmPermission')) === false) {
      throw new Error('Alarmes exatos não permitidos');
    }
    await ensureChannel(content);
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: contentInput(content),
      trigger: triggerInput(at, repeat, content.channelId),
    });
  },

  async cancel(id) {
    const identifier = String(id);
    await Promise.all([
      Notifications.cancelScheduledNotificationAsync(identifier),
      Notifications.dismissNotificationAsync(identifier),
    ]);
  },

  async scheduledIds() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests
      .map((request) => request.identifier)
      .filter((identifier) => OWN_IDENTIFIER.test(identifier))
      .map(Number);
  },

  async requestPermission() {
    try {
      return (await Notifications.requestPermissionsAsync()).granted;
    } catch {
      return null;
    }
  },

  requestExactAlarmPermission: () => hostAnswer('requestExactAlarmPermission'),

  canScheduleExact: () => hostAnswer('checkExactAlarmPermission'),

};
