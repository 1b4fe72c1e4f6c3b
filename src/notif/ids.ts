// Every alarm and notification the app makes is numbered by range; the home
// screen tells what a ringing alarm is from its identifier alone.

export interface Faixa {
  inicio: number;
  fim: number;
}

export function naFaixa(id: number, faixa: Faixa): boolean {
  return id >= faixa.inicio && id <= faixa.fim;
}

/** Weekly therapy notification: base + 7 × therapy + week day position. */
export const NOTIF_TERAPIA_BASE = 1000;
export const NOTIF_TERAPIA: Faixa = { inicio: 1000, fim: 1349 };
/** What older versions may have left, cleared once. */
export const NOTIF_TERAPIA_LEGADO: Faixa = { inicio: 1000, fim: 1999 };

/** Daily medication notification: base + 10 × medication + time position. */
export const NOTIF_MED_BASE = 2000;
export const NOTIF_MED: Faixa = { inicio: 2000, fim: 2499 };
export const NOTIF_MED_LEGADO: Faixa = { inicio: 2000, fim: 2999 };

/** Medication alarms of older versions (no longer made); one that rings opens the agenda. */
export const ALARME_MED_ANTIGO: Faixa = { inicio: 3000, fim: 3999 };

/** Daily water notifications. */
export const NOTIF_HIDRATACAO: Faixa = { inicio: 5001, fim: 5099 };

/** Medication notifications of older versions (no longer made). */
export const NOTIF_MED_ANTIGA: Faixa = { inicio: 6000, fim: 6499 };

export const NOTIF_TESTE = 9999;

/** Medication slot alarm: base + (day mod 7) × 1440 + minute of the day. */
export const ALARME_SLOT_BASE = 20000;
export const ALARME_SLOT: Faixa = { inicio: 20000, fim: 30079 };

/** Therapy alarm: base + 7 × therapy + week day position. */
export const ALARME_TERAPIA_BASE = 40000;
export const ALARME_TERAPIA: Faixa = { inicio: 40000, fim: 40999 };

/** Water alarms, first free identifier in order. */
export const ALARME_AGUA: Faixa = { inicio: 50001, fim: 50200 };

export const ALARME_PANICO = 99990;
export const NOTIF_PANICO = 99991;

/** Displayed push notifications: epoch seconds mod this. */
export const NOTIF_PUSH_MODULO = 100000;
