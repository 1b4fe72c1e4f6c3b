import type { agendarComFallback } from './agendar_lembrete';
import type { Faixa } from './ids';

/**
 * The pieces of `NotifService` that every kind of reminder uses. The kinds
 * take them as an argument, so they stay free of the service that calls them.
 */
export interface MotorLembretes {
  /** The medication alarm channel, which the reminder alarms ring on. */
  readonly _chAlarmeId: string;
  /** Answers whether the notification was scheduled, in either mode. */
  _agendarComFallback: typeof agendarComFallback;
  /** Cancels the range's scheduled notifications, but those of `manter`. */
  _cancelarFaixa(faixa: Faixa, manter?: ReadonlySet<number>): Promise<void>;
  _pararAlarmesGuardados(ids: Iterable<string>): Promise<void>;
}
