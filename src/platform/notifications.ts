import notifee, { AuthorizationStatus, EventType, type AndroidChannel } from '@notifee/react-native';

import { createAlarmChannel } from './alarm_channel';
import { exactAlarmsAllowed, exactAlarmsAllowedForBatch } from './exact_alarms';
import { initialNotification, onNotificationEvent } from './notifee_events';
import { channelInput, channelInputOf, notificationInput, payloadOf, triggerInput } from './notification_mapping';
import type { ChannelSpec, NotificationContent, Notifications as NotificationsFacility } from './notifications.types';

// Identifiers are the decimal text of the app's ids; other identifiers (the alarms') are not ours.
const OWN_IDENTIFIER = /^\d+$/;

let stopListening: (() => void) | null = null;
/** Channels made or found in this run: a rescheduling shows hundreds of notifications on a few channels. */
const knownChannels = new Set<string>();

/** An alarm's channel plays on the alarm stream; notifee makes the others, on the notification stream. */
function makeChannel(channel: AndroidChannel, audioUsage: ChannelSpec['audioUsage'] | undefined): Promise<unknown> {
  return audioUsage === 'alarm' ? createAlarmChannel(channel) : notifee.createChannel(channel);
}

/** A notification on a channel that does not exist is not shown: it is made from the content first. */
async function ensureChannel(content: NotificationContent): Promise<void> {
  if (knownChannels.has(content.channelId)) return;
  if (!(await notifee.isChannelCreated(content.channelId))) {
    await makeChannel(channelInputOf(content), content.audioUsage);
  }
  knownChannels.add(content.channelId);
}

export const notifications: NotificationsFacility = {
  async initialize({ onTap }) {
    // The small icon is the build's monochrome one: a launcher icon shows as a blank square in the status bar.
    stopListening?.();
    stopListening = onNotificationEvent((event) => {
      const notification = event.detail.notification;
      if (event.type !== EventType.PRESS || !OWN_IDENTIFIER.test(notification?.id ?? '')) return;
      onTap(payloadOf(notification?.data));
    });
  },

  async launchDetails() {
    const launch = await initialNotification();
    if (launch === null) return { launchedByTap: false, payload: null };
    return { launchedByTap: true, payload: payloadOf(launch.notification.data) };
  },

  hasAndroidPart: () => true,

  async createChannel(spec) {
    await makeChannel(channelInput(spec), spec.audioUsage);
    knownChannels.add(spec.id);
  },

  async show(id, content) {
    await ensureChannel(content);
    await notifee.displayNotification(notificationInput(id, content));
  },

  async schedule(id, content, at, repeat, mode) {
    // notifee leaves an exact alarm unset, without a word, where exact alarms are not allowed: the
    // caller that asked for exact must hear of it, to choose for itself.
    if (mode === 'exact' && !(await exactAlarmsAllowedForBatch())) throw new Error('Alarmes exatos não permitidos');
    await ensureChannel(content);
    await notifee.createTriggerNotification(notificationInput(id, content), triggerInput(at, repeat, mode, Date.now()));
  },

  async cancel(id) {
    await notifee.cancelNotification(String(id));
  },

  async scheduledIds() {
    const ids = await notifee.getTriggerNotificationIds();
    return ids.filter((id) => OWN_IDENTIFIER.test(id)).map(Number);
  },

  async requestPermission() {
    try {
      return (await notifee.requestPermission()).authorizationStatus === AuthorizationStatus.AUTHORIZED;
    } catch {
      return null;
    }
  },

  async requestExactAlarmPermission() {
    try {
      // the settings page opens even when they are allowed already
      if (await exactAlarmsAllowed()) return true;
      await notifee.openAlarmPermissionSettings();
    } catch {
      // the settings page could not be opened
    }
    // the answer is the user's, on the settings page: read it with canScheduleExact
    return null;
  },

  async canScheduleExact() {
    try {
      return await exactAlarmsAllowed();
    } catch {
      return null;
    }
  },
};
