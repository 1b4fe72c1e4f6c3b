import { alarmesEsperando } from './alarme';
import {
  ALARME_AGUA,
  ALARME_MED_ANTIGO,
  ALARME_SLOT,
  ALARME_TERAPIA,
  naFaixa,
  NOTIF_HIDRATACAO,
  NOTIF_MED_ANTIGA,
  NOTIF_MED_LEGADO,
  NOTIF_TERAPIA_LEGADO,
  type Faixa,
} from './ids';
import type { MotorLembretes } from './motor';
import { notifications } from '../platform/notifications';
import { prefs } from '../platform/prefs';

// Android keeps at most 500 alarms per app and refuses, without a word, each one past them:
// every waiting alarm and every notification waiting to fire (a repeating one too) is one.
// The reminders keep within a budget below that, leaving room for the panic alarm and the
// libraries' own. What does not fit is set by a later rescheduling, as the window moves on.

/** The reminders' share of the phone's 500 alarms. */
export const ORCAMENTO_DE_ALARMES = 400;
/** Set while the water reminders did not all fit: the home's rescheduling then renews them. */
export const CHAVE_AGUA_INCOMPLETA = 'notif_hidratacao_incompleta';

export type TipoDeLembrete = 'medicacoes' | 'terapias' | 'agua';

const PRIORIDADE: Record<TipoDeLembrete, number> = { medicacoes: 0, terapias: 1, agua: 2 };
const FAIXAS: Record<TipoDeLembrete, { alarmes: Faixa[]; notificacoes: Faixa[] }> = {
  medicacoes: { alarmes: [ALARME_SLOT, ALARME_MED_ANTIGO], notificacoes: [NOTIF_MED_LEGADO, NOTIF_MED_ANTIGA] },
  terapias: { alarmes: [ALARME_TERAPIA], notificacoes: [NOTIF_TERAPIA_LEGADO] },
  agua: { alarmes: [ALARME_AGUA], notificacoes: [NOTIF_HIDRATACAO] },
};
const TIPOS = Object.keys(FAIXAS) as TipoDeLembrete[];
const MS_POR_DIA = 86_400_000;

/** One of the phone's alarms: a run's own, or another kind's, which gives its place up by `liberar`. */
interface Lugar {
  tipo: TipoDeLembrete;
  quandoMs: number;
  posicao?: number;
  liberar?: () => Promise<void>;
}

function tipoDe(id: number, de: 'alarmes' | 'notificacoes'): TipoDeLembrete | undefined {
  return TIPOS.find((tipo) => FAIXAS[tipo][de].some((faixa) => naFaixa(id, faixa)));
}

/**
 * Nearest day first (24-hour windows from now); within a day medications, then therapies, then
 * water; then the earlier. So the next day's doses come before any kind's later days.
 */
function ordem(agoraMs: number): (a: Lugar, b: Lugar) => number {
  const dia = (lugar: Lugar) => Math.max(0, Math.floor((lugar.quandoMs - agoraMs) / MS_POR_DIA));
  return (a, b) => dia(a) - dia(b) || PRIORIDADE[a.tipo] - PRIORIDADE[b.tipo] || a.quandoMs - b.quandoMs;
}

/**
 * The places the other kinds hold now. A repeating notification's next time is not known here:
 * it counts as due within the day.
 */
async function lugaresDosOutros(motor: MotorLembretes, tipo: TipoDeLembrete, agoraMs: number): Promise<Lugar[]> {
  const outro = (de: TipoDeLembrete | undefined): de is TipoDeLembrete => de !== undefined && de !== tipo;
  const lugares: Lugar[] = [];
  for (const spec of await alarmesEsperando()) {
    const de = tipoDe(spec.id, 'alarmes');
    if (outro(de)) lugares.push({ tipo: de, quandoMs: spec.at.getTime(), liberar: () => motor._pararAlarmesGuardados([String(spec.id)]) });
  }
  for (const id of await notifications.scheduledIds()) {
    const de = tipoDe(id, 'notificacoes');
    if (outro(de)) lugares.push({ tipo: de, quandoMs: agoraMs, liberar: () => notifications.cancel(id) });
  }
  return lugares;
}

/**
 * Of a run's own alarms or notifications (`pedidos`, one phone alarm each), those the budget
 * takes, in their own order, beside what the other kinds hold. Another kind's alarm or
 * notification that ranks after the last one taken gives its place up now, before the run sets
 * anything, so the phone never holds more than the budget.
 */
export async function dentroDoOrcamento<T>(
  motor: MotorLembretes,
  tipo: TipoDeLembrete,
  pedidos: readonly T[],
  quando: (pedido: T) => Date,
): Promise<T[]> {
  const agoraMs = Date.now();
  let outros: Lugar[];
  try {
    outros = await lugaresDosOutros(motor, tipo, agoraMs);
  } catch {
    // what the others hold cannot be read: this run keeps to the budget on its own
    outros = [];
  }
  const proprios: Lugar[] = pedidos.map((pedido, posicao) => ({ tipo, quandoMs: quando(pedido).getTime(), posicao }));
  const cabem = [...proprios, ...outros].sort(ordem(agoraMs));
  const sobram = cabem.splice(ORCAMENTO_DE_ALARMES);
  for (const lugar of sobram) {
    if (lugar.liberar === undefined) continue;
    if (lugar.tipo === 'agua') prefs.setBool(CHAVE_AGUA_INCOMPLETA, true);
    try {
      await lugar.liberar();
    } catch {
      // the next one goes on
    }
  }
  const tomados = new Set(cabem.flatMap((lugar) => (lugar.posicao === undefined ? [] : [lugar.posicao])));
  if (tipo === 'agua') prefs.setBool(CHAVE_AGUA_INCOMPLETA, tomados.size < pedidos.length);
  return pedidos.filter((_, posicao) => tomados.has(posicao));
}
