// Small care plans and readers of what the reminder runs left in the fakes.
import { DoseMedicacao, Medicacao, Terapia, type MedicacaoInit } from '../../src/models';
import type { AlarmSpec } from '../../src/platform/alarms.types';
import { alarms } from '../fakes/alarms';
import { notifications, type ScheduledNotification } from '../fakes/notifications';

export function remedio(nome: string, horarios: string[], outros: Partial<MedicacaoInit> = {}): Medicacao {
  return new Medicacao({ nome, mg: '', qtd: 1, tipo: 'comprimido', horarios, ...outros });
}

/** A medicine whose every time has its own dosage: [time, quantity, strength]. */
export function remedioComDoses(nome: string, doses: [string, number, string][], outros: Partial<MedicacaoInit> = {}): Medicacao {
  const porHorario = doses.map(([horario, qtd, mg]) => new DoseMedicacao({ horario, qtd, mg, tipo: 'comprimido' }));
  return new Medicacao({
    nome,
    mg: porHorario[0].mg,
    qtd: porHorario[0].qtd,
    tipo: 'comprimido',
    horarios: doses.map(([horario]) => horario),
    doses: porHorario,
    ...outros,
  });
}

/** A therapy from its days and times in order: [[1, '09:00'], [3, '14:00']]. */
export function terapia(nome: string, horarios: [number, string][]): Terapia {
  return new Terapia({ nome, dias: horarios.map(([dia]) => dia), horariosPorDia: new Map(horarios) });
}

/** The alarms set now, earliest first. */
export function alarmesDefinidos(): AlarmSpec[] {
  return [...alarms.alarms.values()].sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);
}

/** The notifications waiting, by identifier. */
export function notificacoesAgendadas(): [number, ScheduledNotification][] {
  return [...notifications.scheduled.entries()].sort(([a], [b]) => a - b);
}

/** A stand-in for an alarm left by an earlier run, waiting (by default an hour from now). */
export function alarmeAntigo(id: number, at = new Date(Date.now() + 60 * 60_000)): AlarmSpec {
  return {
    id,
    at,
    soundPath: 'assets/alarm_remedio.wav',
    loop: true,
    vibrate: true,
    volume: 0.9,
    fadeMs: 5000,
    title: 'alarme anterior',
    body: '',
    stopButton: 'Dispensar',
    fullScreen: true,
    channelId: 'alarme_remedio_ch5',
    staleAfterS: 900,
  };
}

/** Puts earlier alarms in the service, as a previous run would have left them. */
export function comAlarmes(...ids: number[]): void {
  for (const id of ids) alarms.plant(alarmeAntigo(id));
}

export function local(mes: number, dia: number, hora: number, minuto = 0): Date {
  return new Date(2026, mes - 1, dia, hora, minuto);
}

/** Puts waiting notifications in place, as earlier runs or versions would have left them. */
export function comNotificacoes(...ids: number[]): void {
  for (const id of ids) {
    notifications.plant(id, {
      content: {
        title: 'anterior',
        body: '',
        channelId: 'agenda_ch',
        channelName: 'Lembretes',
        importance: 'high',
        priority: 'high',
        sound: true,
        vibration: true,
        autoCancel: true,
        showWhen: true,
      },
      at: new Date(2026, 0, 1, 8, 0),
      repeat: 'daily',
      mode: 'exact',
    });
  }
}

/** Lets pending promise steps run until `condicao` holds; fails when it never does. */
export async function ateQue(condicao: () => boolean): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (condicao()) return;
    await Promise.resolve();
  }
  throw new Error('a condição não chegou a valer');
}

const DOIS_DIGITOS = (n: number) => String(n).padStart(2, '0');

/**
 * A plan past the phone's alarm limit: 50 medicines at 5 times each, no two at the same minute
 * (250 slots a day, 06:00 to 18:49), and 50 therapies on every day of the week (08:00 to 17:49).
 */
export const PLANO_GRANDE = {
  medicacoes: Array.from({ length: 50 }, (_, i) =>
    remedio(`Remédio ${i + 1}`, [6, 9, 12, 15, 18].map((h) => `${DOIS_DIGITOS(h)}:${DOIS_DIGITOS(i)}`), { mg: '500mg' }),
  ),
  terapias: Array.from({ length: 50 }, (_, i) =>
    terapia(`Terapia ${i + 1}`, [1, 2, 3, 4, 5, 6, 7].map((dia): [number, string] => [dia, `${DOIS_DIGITOS(8 + (i % 10))}:${DOIS_DIGITOS(i)}`])),
  ),
};
