import { AlarmEngine } from './alarm_engine';
import type { AlarmSpec, Alarms } from './alarms.types';
import { audio } from './audio';
import { prefs } from './prefs';

/** While an alarm rings, a browser notification tells of it where the page is out of sight. */
function notifyWhileRinging(spec: AlarmSpec): () => void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return () => undefined;
  let shown: Notification;
  try {
    shown = new Notification(spec.title, { body: spec.body, tag: `alarm_${spec.id}`, requireInteraction: true });
  } catch {
    return () => undefined;
  }
  shown.onclick = () => window.focus();
  return () => shown.close();
}

// The page rings its alarms itself, with timers and an audio element, while it is open.
export const alarms: Alarms = new AlarmEngine({ store: prefs, audio, whileRinging: notifyWhileRinging });
