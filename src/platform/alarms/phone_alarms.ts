import notifee, { AndroidImportance, AndroidVisibility } from '@notifee/react-native';

import { createSerialQueue, type SerialQueue } from '../../util/serial_queue';
import { createAlarmChannel } from '../alarm_channel';
import { AlarmEngine, RINGS_AT_ONCE_WITHIN_MS } from '../alarm_engine';
import type { AlarmSpec, Alarms } from '../alarms.types';
import type { Audio } from '../audio.types';
import { exactAlarmsAllowedForBatch } from '../exact_alarms';
import { initialNotification } from '../notifee_events';
import { prefs } from '../prefs';
import { alarmIdOf, alarmNotification, alarmNotificationId, alarmTrigger } from './alarm_notification';
import { Ring } from './ring';

// The alarm service on the phone: the engine keeps the set and decides what rings; each waiting
// alarm is also a notification on the AlarmManager, so it rings with the app closed, and each
// ringing alarm shows its notification with the stop button.

/** The ring plays the sound (one alarm at a time, with its fade): the engine's own player stays silent. */
const SILENT: Audio = { play: async () => ({ stop: async () => undefined }) };
/** The app's alarm sound, a raw resource of the build. */
const APP_SOUND = 'alarm_remedio';

const ring = new Ring();
const engine = new AlarmEngine({
  store: prefs,
  audio: SILENT,
  whileRinging: ring.whileRinging,
  onDropped: (id) => void settle(id).catch(() => undefined),
});

let started: Promise<void> | null = null;
/** The re-setting of the waiting alarms that this start of the process began. */
let rearming: Promise<void> = Promise.resolve();
/** Channels known to exist in this run. */
const knownChannels = new Set<string>();
/**
 * What is said to notifee for one alarm goes in the order it was asked: notifee may run two
 * calls at once, and a re-set of the old time must not land after the new one.
 */
const turns = new Map<number, SerialQueue>();

function inTurn<T>(id: number, task: () => Promise<T>): Promise<T> {
  let queue = turns.get(id);
  if (queue === undefined) {
    queue = createSerialQueue();
    turns.set(id, queue);
  }
  return queue.run(task);
}

/**
 * An alarm's notification on a channel that does not exist is dropped, and the ring service
 * would not start with it: a channel the app has not made yet (a new alarm sound takes a new
 * channel at the next start) is made now, playing the app's own sound.
 */
async function ensureChannel(spec: AlarmSpec): Promise<void> {
  if (knownChannels.has(spec.channelId)) return;
  if (!(await notifee.isChannelCreated(spec.channelId))) {
    await createAlarmChannel({
      id: spec.channelId,
      name: 'Alarmes',
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      sound: APP_SOUND,
      vibration: true,
    });
  }
  knownChannels.add(spec.channelId);
}

function isRinging(id: number): boolean {
  return engine.ringing().some((spec) => spec.id === id);
}

/** After the engine changed an alarm: what it no longer holds leaves the shade and the AlarmManager. */
async function settle(id: number): Promise<void> {
  const ringing = isRinging(id);
  const waiting = engine.waitingAlarm(id) !== undefined;
  const notificationId = alarmNotificationId(id);
  if (!ringing && !waiting) await notifee.cancelNotification(notificationId);
  else if (!ringing) await notifee.cancelDisplayedNotification(notificationId);
  else if (!waiting) await notifee.cancelTriggerNotification(notificationId);
}

async function schedule(spec: AlarmSpec): Promise<void> {
  // notifee leaves an exact alarm unset, without a word, where exact alarms are not allowed
  const exact = await exactAlarmsAllowedForBatch();
  await ensureChannel(spec);
  await notifee.createTriggerNotification(alarmNotification(spec, { ringService: exact }), alarmTrigger(spec, exact));
}

/**
 * Shows a ringing alarm's notification, holding the ring service when it can: from the background
 * the phone may refuse to start it, and the notification then shows without it.
 */
async function showRinging(spec: AlarmSpec): Promise<void> {
  await ensureChannel(spec);
  try {
    await notifee.displayNotification(alarmNotification(spec, { ringService: true }));
  } catch {
    await notifee.displayNotification(alarmNotification(spec, { ringService: false }));
  }
}

/** What notifee does not show again after a reboot or the end of the app's process: the notification of an alarm still ringing. */
async function showRingingAgain(): Promise<void> {
  const displayed = await notifee.getDisplayedNotifications();
  const shown = new Set(displayed.map((item) => alarmIdOf(item.notification)));
  for (const spec of engine.ringing()) {
    if (!shown.has(spec.id)) await showRinging(spec).catch(() => undefined);
  }
}

/**
 * Every waiting alarm is set again (notifee replaces it by id): a force stop deletes the app's
 * AlarmManager alarms while notifee's own list still names them, so that list cannot tell what
 * is armed. One at a time, each as the set holds it when its turn comes.
 */
async function rearmWaiting(): Promise<void> {
  for (const { id } of engine.waitingAlarms()) {
    await inTurn(id, async () => {
      const spec = engine.waitingAlarm(id);
      if (spec !== undefined) await schedule(spec);
    }).catch(() => undefined);
  }
}

async function start(): Promise<void> {
  await engine.init();
  const launch = await initialNotification();
  const launchedBy = alarmIdOf(launch?.notification);
  if (launchedBy !== null) engine.ringNow(launchedBy);
  await showRingingAgain().catch(() => undefined);
  // hundreds of native calls: the start does not wait for them
  rearming = rearmWaiting();
}

/**
 * Sets the alarm in the engine and on the AlarmManager. One that the engine rings at once is
 * shown ringing; one whose trigger is refused as its time comes (the native calls before it
 * took that long) rings now.
 */
async function setInTurn(spec: AlarmSpec): Promise<boolean> {
  const wasRinging = isRinging(spec.id);
  const accepted = await engine.set(spec);
  if (accepted && engine.waitingAlarm(spec.id) === undefined) {
    // it rings at once
    await showRinging(spec).catch(() => undefined);
    return true;
  }
  if (accepted) {
    try {
      await schedule(spec);
    } catch {
      if (spec.at.getTime() <= Date.now() + RINGS_AT_ONCE_WITHIN_MS) {
        engine.ringNow(spec.id);
        if (isRinging(spec.id)) {
          await showRinging(spec).catch(() => undefined);
          return true;
        }
      }
      // without its notification it could not ring with the app closed; a ring of its id goes on
      await engine.unset(spec.id);
      await settle(spec.id).catch(() => undefined);
      return false;
    }
  }
  if (!accepted || (wasRinging && !isRinging(spec.id))) await settle(spec.id).catch(() => undefined);
  return accepted;
}

export const phoneAlarms = {
  /** Loads the set and shows what rings; the waiting alarms are then set again, after it answers (`rearmed`). */
  init(): Promise<void> {
    started ??= start().catch((error: unknown) => {
      started = null;
      throw error;
    });
    return started;
  },

  set(spec: AlarmSpec): Promise<boolean> {
    return inTurn(spec.id, () => setInTurn(spec));
  },

  stop(id: number): Promise<boolean> {
    return inTurn(id, async () => {
      const had = await engine.stop(id);
      await settle(id).catch(() => undefined);
      return had;
    });
  },

  /** The re-setting of the waiting alarms that the start began, done: a task of the background waits for it. */
  rearmed(): Promise<void> {
    return rearming;
  },

  scheduled: () => engine.scheduled(),
  ringing: () => engine.ringing(),
  onRinging: (listener: (ringing: AlarmSpec[]) => void) => engine.onRinging(listener),

  /** A notification of the alarm arrived or was opened: it rings, unless it was stopped or is too late. */
  ringNow(id: number): void {
    engine.ringNow(id);
  },

  /** The alarm of this id as the set holds it, ringing or waiting; null when there is none. */
  async specOf(id: number): Promise<AlarmSpec | null> {
    return engine.ringing().find((spec) => spec.id === id) ?? (await engine.scheduled()).find((spec) => spec.id === id) ?? null;
  },

  showRinging,

  /** Shows a ringing alarm without the ring service, which another alarm holds. */
  async showBeside(spec: AlarmSpec): Promise<void> {
    await ensureChannel(spec);
    await notifee.displayNotification(alarmNotification(spec, { ringService: false }));
  },

  /**
   * The ring service's notification, the only one the app cannot withdraw while the service runs,
   * passes to the next ringing alarm, whose own notification goes.
   */
  async handOver(spec: AlarmSpec, serviceNotificationId: string): Promise<void> {
    await ensureChannel(spec);
    await notifee.displayNotification(alarmNotification(spec, { ringService: true, notificationId: serviceNotificationId }));
    const own = alarmNotificationId(spec.id);
    if (own !== serviceNotificationId) await notifee.cancelDisplayedNotification(own);
  },
} satisfies Alarms & Record<string, unknown>;
