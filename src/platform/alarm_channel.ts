import notifee, { AndroidImportance, type AndroidChannel } from '@notifee/react-native';

import { vuruHost } from './vuru_host';

/** What notifee plays for "default" and for a channel given no sound: the phone's notification sound. */
const DEFAULT_SOUND = 'content://settings/system/notification_sound';

/**
 * Makes a channel whose sound plays on the alarm stream, which silent mode and the media volume do
 * not mute. notifee makes every channel with notification usage: it makes this one only on a
 * build without the app's module.
 */
export async function createAlarmChannel(channel: AndroidChannel): Promise<void> {
  const host = vuruHost();
  if (host === null) {
    await notifee.createChannel(channel);
    return;
  }
  await host.createAlarmChannel(
    channel.id,
    channel.name,
    channel.description ?? null,
    channel.importance ?? AndroidImportance.DEFAULT,
    channel.sound === undefined || channel.sound === 'default' ? DEFAULT_SOUND : channel.sound,
    channel.vibration ?? true,
    channel.vibrationPattern ?? null,
  );
}
