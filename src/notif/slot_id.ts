import { noDia } from './datas';
import { ALARME_SLOT, ALARME_SLOT_BASE, naFaixa } from './ids';

const MS_POR_DIA = 86_400_000;
const MINUTOS_POR_DIA = 1440;

// A slot alarm's identifier carries its dose time, so the home screen knows
// which medicines ring from the identifier alone, and the day of a seven-day
// cycle, so the seven days of one time never share an identifier.

/** Whole days from 1970-01-01 00:00 UTC to the instant, in the cycle 0 to 6. */
export function diaDoCiclo(instanteMs: number): number {
  const dias = Math.floor(instanteMs / MS_POR_DIA);
  return ((dias % 7) + 7) % 7;
}

/** The identifier of the slot alarm of a dose time ringing at that instant (the slot instant, without the lead). */
export function idDoSlot(instanteMs: number, hora: number, minuto: number): number {
  return ALARME_SLOT_BASE + diaDoCiclo(instanteMs) * MINUTOS_POR_DIA + hora * 60 + minuto;
}

/** The dose time's minute of the day that a slot alarm identifier carries. */
export function minutoDoDiaDoSlot(id: number): number {
  return (((id - ALARME_SLOT_BASE) % MINUTOS_POR_DIA) + MINUTOS_POR_DIA) % MINUTOS_POR_DIA;
}

/** The dose time a slot alarm identifier carries, as "HH:MM". */
export function horarioDoSlot(id: number): string {
  const minutos = minutoDoDiaDoSlot(id);
  const hh = String(Math.floor(minutos / 60)).padStart(2, '0');
  const mm = String(minutos % 60).padStart(2, '0');
  return `${hh}:${mm}`;
}

/** How many local days either side of an instant the day of a slot identifier is looked for. */
const DIAS_DE_BUSCA = 7;

/**
 * The slot instant (dose time, without the lead) that carries this identifier nearest to `perto`:
 * the local day at the identifier's dose time whose cycle day matches. A lead across midnight or a
 * late answer still finds the slot's own day. Null outside the slot range.
 */
export function instanteDoSlot(id: number, perto: Date): Date | null {
  if (!naFaixa(id, ALARME_SLOT)) return null;
  const minutos = minutoDoDiaDoSlot(id);
  const horario = { hora: Math.floor(minutos / 60), minuto: minutos % 60 };
  const distancia = (instante: Date) => Math.abs(instante.getTime() - perto.getTime());
  let maisPerto: Date | null = null;
  for (let k = -DIAS_DE_BUSCA; k <= DIAS_DE_BUSCA; k++) {
    const candidato = noDia(perto, k, horario);
    if (idDoSlot(candidato.getTime(), horario.hora, horario.minuto) !== id) continue;
    if (maisPerto === null || distancia(candidato) < distancia(maisPerto)) maisPerto = candidato;
  }
  return maisPerto;
}
