import type { NotificationContent, Notifications, Repeat } from './notifications.types';
import { nextOccurrence } from './repeat_schedule';
import { fireAt } from './wall_clock_timer';

// The browser shows notifications through its Notification API, and only while the page is
// open: each scheduled one is a timer of this page.

const armed = new Map<number, () => void>();
const presented = new Map<number, Notification>();
let onTap: ((payload: string | null) => void) | null = null;

function mayNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function present(id: number, content: NotificationContent): void {
  if (!mayNotify()) return;
  presented.get(id)?.close();
  let shown: Notification;
  try {
    shown = new Notification(content.title, { body: content.body, tag: String(id), silent: !content.sound });
  } catch {
    // Some browsers (Chrome on Android) show notifications only from a service worker.
    return;
  }
  shown.onclick = () => {
    window.focus();
    if (content.autoCancel) shown.close();
    onTap?.(content.payload ?? null);
  };
  shown.onclose = () => {
    if (presented.get(id) === shown) presented.delete(id);
  };
  presented.set(id, shown);
}

function disarm(id: number): void {
  armed.get(id)?.();
  armed.delete(id);
}

function arm(id: number, content: NotificationContent, fireAtMs: number, at: Date, repeat: Repeat): void {
  armed.set(
    id,
    fireAt(fireAtMs, () => {
      present(id, content);
      if (repeat === null) armed.delete(id);
      else arm(id, content, nextOccurrence(at, repeat, Date.now()), at, repeat);
    }),
  );
}

export const notifications: Notifications = {
  async initialize(options) {
    onTap = options.onTap;
  },

  // A page is never opened by a tap on one of its notifications: they end with the page.
  launchDetails: async () => ({ launchedByTap: false, payload: null }),

  hasAndroidPart: () => false,

  // A browser has no channels: each notification carries its own settings.
  createChannel: async () => undefined,

  async show(id, content) {
    present(id, content);
  },

  async schedule(id, content, at, repeat) {
    disarm(id);
    if (repeat !== null) {
      arm(id, content, nextOccurrence(at, repeat, Date.now()), at, repeat);
    } else if (at.getTime() > Date.now()) {
      // Like the phone, a single notification whose time has passed is not shown.
      arm(id, content, at.getTime(), at, null);
    }
  },

  async cancel(id) {
    disarm(id);
    presented.get(id)?.close();
    presented.delete(id);
  },

  scheduledIds: async () => [...armed.keys()],

  async requestPermission() {
    if (typeof Notification === 'undefined') return null;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return null;
    }
  },

  // Timers of an open page are as exact as a browser allows: nothing to ask for.
  requestExactAlarmPermission: async () => true,
  canScheduleExact: async () => true,

};
