import type {
  ChannelSpec,
  LaunchDetails,
  NotificationContent,
  Notifications,
  Repeat,
  ScheduleMode,
} from '../../src/platform/notifications.types';
import { nextOccurrence } from '../../src/platform/repeat_schedule';
import { holdsAlarms, roomForAnotherAlarm } from './alarm_manager';
import { Recorder } from './recorder';
import { registerFake } from './registry';

export interface ScheduledNotification {
  content: NotificationContent;
  /**
   * When the phone fires it first. A repeat keeps only the time of day (and the week day of a
   * weekly one) of the time asked for, as Android does: its first firing is the next such time
   * from the moment it was scheduled, that moment included.
   */
  at: Date;
  repeat: Repeat;
  mode: ScheduleMode;
}

export interface ShownNotification {
  id: number;
  content: NotificationContent;
}

function firstFiring(at: Date, repeat: Repeat): Date {
  return repeat === null ? at : new Date(nextOccurrence(at, repeat, Date.now() - 1));
}

/**
 * Local notifications as the phone keeps them: channels, the notifications shown (one per id: a
 * new one replaces it, a cancel removes it) and those waiting (a one-off leaves once its time
 * has come, and shows). Exact schedules are refused while exact alarms are not allowed
 * (`allowExact(false)`), which is also what `canScheduleExact` answers; a one-off whose time is
 * not in the future is refused, and so is one more than the phone's alarm limit (alarm_manager.ts). Answers are scripted by
 * method name (`launchDetails`, `requestPermission`, `schedule`...); `tap` is a tap.
 */
class FakeNotifications extends Recorder implements Notifications {
  readonly channels = new Map<string, ChannelSpec>();
  readonly cancelled: number[] = [];
  private readonly showing: ShownNotification[] = [];
  private readonly waiting = new Map<number, ScheduledNotification>();
  private onTap: ((payload: string | null) => void) | null = null;
  private exactAllowed = true;

  /** The notifications in the tray, in the order they first came. */
  get shown(): readonly ShownNotification[] {
    this.fireDue();
    return this.showing;
  }

  /** The notifications waiting to fire, by id. */
  get scheduled(): ReadonlyMap<number, ScheduledNotification> {
    this.fireDue();
    return this.waiting;
  }

  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<void> {
    return this.respond('initialize', [options], () => {
      this.onTap = options.onTap;
    });
  }

  launchDetails(): Promise<LaunchDetails | null> {
    return this.respond('launchDetails', [], () => ({ launchedByTap: false, payload: null }));
  }

  hasAndroidPart(): boolean {
    return this.respondSync('hasAndroidPart', [], () => true);
  }

  /** A channel that exists keeps how it behaves: Android takes only a new name and description. */
  createChannel(spec: ChannelSpec): Promise<void> {
    return this.respond('createChannel', [spec], () => {
      const existing = this.channels.get(spec.id);
      this.channels.set(spec.id, existing ? { ...existing, name: spec.name, description: spec.description } : spec);
    });
  }

  show(id: number, content: NotificationContent): Promise<void> {
    return this.respond('show', [id, content], () => this.present(id, content));
  }

  schedule(id: number, content: NotificationContent, at: Date, repeat: Repeat, mode: ScheduleMode): Promise<void> {
    return this.respond('schedule', [id, content, at, repeat, mode], () => {
      if (mode === 'exact' && !this.exactAllowed) throw new Error('alarmes exatos não permitidos');
      // as notifee checks a trigger before the phone hears of it
      if (repeat === null && at.getTime() <= Date.now()) throw new Error("'trigger.timestamp' date must be in the future.");
      if (!this.waiting.has(id) && !roomForAnotherAlarm()) throw new Error('limite de alarmes do aparelho atingido');
      this.waiting.set(id, { content, at: firstFiring(at, repeat), repeat, mode });
    });
  }

  cancel(id: number): Promise<void> {
    return this.respond('cancel', [id], () => {
      this.waiting.delete(id);
      this.remove(id);
      this.cancelled.push(id);
    });
  }

  /** How many wait on the AlarmManager, as last looked at (a one-off leaves it when its time has come). */
  waitingCount(): number {
    return this.waiting.size;
  }

  scheduledIds(): Promise<number[]> {
    return this.respond('scheduledIds', [], () => [...this.scheduled.keys()]);
  }

  requestPermission(): Promise<boolean | null> {
    return this.respond('requestPermission', [], () => true);
  }

  requestExactAlarmPermission(): Promise<boolean | null> {
    return this.respond('requestExactAlarmPermission', [], () => true);
  }

  canScheduleExact(): Promise<boolean | null> {
    return this.respond('canScheduleExact', [], () => this.exactAllowed);
  }

  /** A tap on a notification carrying `payload`, as the platform reports it. */
  tap(payload: string | null): void {
    if (!this.onTap) throw new Error('initialize não foi chamado');
    this.onTap(payload);
  }

  /** Whether the phone lets the app schedule exact alarms (it does until told otherwise). */
  allowExact(allowed: boolean): this {
    this.exactAllowed = allowed;
    return this;
  }

  /** Puts a waiting notification in place, as an earlier run or version left it; no call is recorded. */
  plant(id: number, notification: ScheduledNotification): void {
    this.waiting.set(id, { ...notification, at: firstFiring(notification.at, notification.repeat) });
  }

  reset(): void {
    this.resetScript();
    this.channels.clear();
    this.showing.length = 0;
    this.waiting.clear();
    this.cancelled.length = 0;
    this.onTap = null;
    this.exactAllowed = true;
  }

  private present(id: number, content: NotificationContent): void {
    const at = this.showing.findIndex((shown) => shown.id === id);
    if (at >= 0) this.showing[at] = { id, content };
    else this.showing.push({ id, content });
  }

  private remove(id: number): void {
    const at = this.showing.findIndex((shown) => shown.id === id);
    if (at >= 0) this.showing.splice(at, 1);
  }

  /** One-off notifications whose time has come leave the schedule for the tray. */
  private fireDue(): void {
    const now = Date.now();
    for (const [id, waiting] of this.waiting) {
      if (waiting.repeat !== null || waiting.at.getTime() > now) continue;
      this.waiting.delete(id);
      this.present(id, waiting.content);
    }
  }
}

export const notifications = new FakeNotifications();
registerFake(() => notifications.reset());
holdsAlarms(() => notifications.waitingCount());
