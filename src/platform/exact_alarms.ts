import notifee, { AndroidNotificationSetting } from '@notifee/react-native';

// Whether Android lets the app set exact alarms (Android 12 and later ask the user; before, always).

/** How long a batch reuses the answer: a rescheduling sets hundreds of alarms and notifications at once. */
const BATCH_MS = 10_000;

let recent: { at: number; allowed: Promise<boolean> } | null = null;

/** A fresh answer; a failed question rejects. */
export async function exactAlarmsAllowed(): Promise<boolean> {
  const settings = await notifee.getNotificationSettings();
  return settings.android.alarm !== AndroidNotificationSetting.DISABLED;
}

/**
 * The answer of the last few seconds, for setting many at once. A failed question counts as
 * allowed: what cannot be set exactly then fails on its own.
 */
export function exactAlarmsAllowedForBatch(): Promise<boolean> {
  const now = Date.now();
  if (recent === null || now - recent.at > BATCH_MS) {
    recent = { at: now, allowed: exactAlarmsAllowed().catch(() => true) };
  }
  return recent.allowed;
}
