// What the home screen does with the alarms ringing now: each identifier range has its page, every
// alarm is opened once while it rings, and the reminders move on once the last medication or
// therapy alarm has stopped. The home only carries the decisions out.
import type { AlarmDismissScreenParams } from '../alarm_dismiss_screen';
import type { AlarmScreenParams } from '../alarm_screen';
import { ALARME_AGUA, ALARME_MED_ANTIGO, ALARME_PANICO, ALARME_SLOT, ALARME_TERAPIA, naFaixa } from '../notif/ids';
import { horarioDoSlot } from '../notif/slot_id';
import type { AlarmSpec } from '../platform/alarms.types';

export type PaginaDeAlarme =
  /** Closed by an answer: the home reschedules. */
  | { tela: 'AlarmScreen'; params: AlarmScreenParams }
  | { tela: 'AlarmDismissScreen'; params: AlarmDismissScreenParams; reagendaAoFechar: boolean }
  /** An old-style medication alarm: the agenda on that medicine. */
  | { tela: 'AgendaScreen'; medicacaoDestaque: string };

/**
 * The page a ringing alarm opens, by identifier range; 'panico' for the panic alarm, null for an
 * alarm that opens nothing (another range, or an old-style alarm whose title names no medicine).
 */
export function decidirAlarme(alarme: AlarmSpec): PaginaDeAlarme | 'panico' | null {
  const alarmId = alarme.id;
  if (alarmId === ALARME_PANICO) return 'panico';
  if (naFaixa(alarmId, ALARME_SLOT)) return { tela: 'AlarmScreen', params: { horario: horarioDoSlot(alarmId), alarmId } };
  if (naFaixa(alarmId, ALARME_TERAPIA)) {
    return {
      tela: 'AlarmDismissScreen',
      params: { titulo: alarme.title, mensagem: alarme.body, alarmId, textoBotao: 'Fechar' },
      reagendaAoFechar: true,
    };
  }
  if (naFaixa(alarmId, ALARME_AGUA)) {
    return {
      tela: 'AlarmDismissScreen',
      params: { titulo: '💧 Hora de beber água!', mensagem: 'Lembre-se de se hidratar.', alarmId, textoBotao: 'Bebi água!' },
      reagendaAoFechar: false,
    };
  }
  if (naFaixa(alarmId, ALARME_MED_ANTIGO)) {
    const nome = alarme.title.replace('💊 ', '').trim();
    return nome === '' ? null : { tela: 'AgendaScreen', medicacaoDestaque: nome };
  }
  return null;
}

/** Alarms whose stop moves the reminders on. */
function reagendaAoParar(alarmId: number): boolean {
  return naFaixa(alarmId, ALARME_SLOT) || naFaixa(alarmId, ALARME_TERAPIA);
}

export interface DespachoDeAlarmes {
  /** The panic alarm rings: its page opens, with the stored panic when there is one. */
  verificarPanico: boolean;
  /** Pages to open, in the order of the ringing set. */
  paginas: PaginaDeAlarme[];
  /** The last medication or therapy alarm this screen handled has stopped. */
  reagendar: boolean;
}

/**
 * `_alarmesAbertos` and the handling of each ringing set (`_onAlarmRinging`). The alarm service
 * replays its last set to every new listener and repeats an alarm in each set while it rings, so
 * an alarm is handled once until it leaves the set; after that, ringing again opens a new page.
 */
export class DespachanteDeAlarmes {
  private readonly abertos = new Set<number>();

  despachar(tocando: readonly AlarmSpec[]): DespachoDeAlarmes {
    const haviaReagendavel = [...this.abertos].some(reagendaAoParar);
    const despacho: DespachoDeAlarmes = { verificarPanico: false, paginas: [], reagendar: false };
    for (const alarme of tocando) {
      const decisao = decidirAlarme(alarme);
      if (decisao === 'panico') {
        despacho.verificarPanico = true;
        continue;
      }
      if (this.abertos.has(alarme.id)) continue;
      this.abertos.add(alarme.id);
      if (decisao !== null) despacho.paginas.push(decisao);
    }
    const idsTocando = new Set(tocando.map((alarme) => alarme.id));
    for (const id of this.abertos) if (!idsTocando.has(id)) this.abertos.delete(id);
    despacho.reagendar = haviaReagendavel && !tocando.some((alarme) => reagendaAoParar(alarme.id));
    return despacho;
  }
}
