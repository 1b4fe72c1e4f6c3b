import type {
  ChannelSpec,
  LaunchDetails,
  NotificationContent,
  Notifications,
  Repeat,
  ScheduleMode,
} from '../../src/platform/notifications.types';
import { Recorder } from './recorder';
import { registerFake } from './registry';

export interface ScheduledNotification {
  content: NotificationContent;
  at: Date;
  repeat: Repeat;
  mode: ScheduleMode;
}

/**
 * Local notifications: channels, shown and scheduled notifications by id, cancels, and the tap
 * callback (`tap`). Answers are scripted by method name (`launchDetails`, `requestPermission`,
 * `canScheduleExact`...); `refuseModes` makes the platform refuse schedules in those modes.
 */
class FakeNotifications extends Recorder implements Notifications {
  readonly channels = new Map<string, ChannelSpec>();
  readonly shown: { id: number; content: NotificationContent }[] = [];
  readonly scheduled = new Map<number, ScheduledNotification>();
  readonly cancelled: number[] = [];
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly refused = new Set<ScheduleMode>();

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

  createChannel(spec: ChannelSpec): Promise<void> {
    return this.respond('createChannel', [spec], () => {
      this.channels.set(spec.id, spec);
    });
  }

  show(id: number, content: NotificationContent): Promise<void> {
    return this.respond('show', [id, content], () => {
      this.shown.push({ id, content });
    });
  }

  schedule(id: number, content: NotificationContent, at: Date, repeat: Repeat, mode: ScheduleMode): Promise<void> {
    return this.respond('schedule', [id, content, at, repeat, mode], () => {
      if (this.refused.has(mode)) throw new Error(`agendamento ${mode} recusado`);
      this.scheduled.set(id, { content, at, repeat, mode });
    });
  }

  cancel(id: number): Promise<void> {
    return this.respond('cancel', [id], () => {
      this.scheduled.delete(id);
      this.cancelled.push(id);
    });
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
    return this.respond('canScheduleExact', [], () => true);
  }

  /** A tap on a notification carrying `payload`, as the platform reports it. */
  tap(payload: string | null): void {
    if (!this.onTap) throw new Error('initialize não foi chamado');
    this.onTap(payload);
  }

  /** Schedules in these modes are refused from now on: `refuseModes('exact')`, or both. */
  refuseModes(...modes: ScheduleMode[]): this {
    for (const mode of modes) this.refused.add(mode);
    return this;
  }

  reset(): void {
    this.resetScript();
    this.channels.clear();
    this.shown.length = 0;
    this.scheduled.clear();
    this.cancelled.length = 0;
    this.onTap = null;
    this.refused.clear();
  }
}

export const notifications = new FakeNotifications();
registerFake(() => notifications.reset());
