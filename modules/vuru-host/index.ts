// The app's own Android module (android/), made from Expo's local-module template and autolinked
// from modules/. The app reaches it only through src/platform/vuru_host.ts, which answers null on
// a build without it.

export const VURU_HOST_MODULE = 'VuruHost';

export interface VuruHostModule {
  /** Shows the app over the lock screen and wakes the screen, or stops both; false without an activity. */
  setShowOverLockScreen(show: boolean): Promise<boolean>;
  /** A notification channel whose sound plays on the alarm stream (usage alarm). */
  createAlarmChannel(
    id: string,
    name: string,
    description: string | null,
    importance: number,
    sound: string,
    vibration: boolean,
    vibrationPattern: number[] | null,
  ): Promise<void>;
}
