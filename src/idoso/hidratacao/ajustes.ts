// The water reminders' settings as the hydration screen keeps them, checked before they are stored
// and handed to the reminder engine.
import { AccessibilitySettings } from '../../accessibility_settings';
import { CHAVES_HIDRATACAO, PADRAO_HIDRATACAO } from '../../notif/hidratacao';
import { NotifService } from '../../notif_service';
import { prefs } from '../../platform/prefs';

export interface AjustesHidratacao {
  ativo: boolean;
  /** Hours between two reminders. */
  intervaloH: number;
  /** "HH:MM". */
  inicio: string;
  fim: string;
}

export const INTERVALOS: readonly { rotulo: string; horas: number }[] = [
  { rotulo: '1h', horas: 1.0 },
  { rotulo: '1h 30min', horas: 1.5 },
  { rotulo: '2h', horas: 2.0 },
  { rotulo: '3h', horas: 3.0 },
];

/** Whether a chip stands for the interval; a stored value no chip offers selects none. */
export const mesmoIntervalo = (a: number, b: number) => Math.abs(a - b) < 0.01;

export function lerAjustesHidratacao(): AjustesHidratacao {
  return {
    ativo: prefs.getBool(CHAVES_HIDRATACAO.ativo) ?? false,
    intervaloH: prefs.getDouble(CHAVES_HIDRATACAO.intervaloH) ?? PADRAO_HIDRATACAO.intervaloH,
    inicio: prefs.getString(CHAVES_HIDRATACAO.inicio) ?? PADRAO_HIDRATACAO.inicio,
    fim: prefs.getString(CHAVES_HIDRATACAO.fim) ?? PADRAO_HIDRATACAO.fim,
  };
}

/** Minutes of the day of an "HH:MM" time of day; null for anything else (25:00, 7:00, 07:60). */
function minutoDoDia(texto: string): number | null {
  const partes = /^([0-9]{2}):([0-9]{2})$/.exec(texto);
  if (partes === null) return null;
  const [hora, minuto] = [Number(partes[1]), Number(partes[2])];
  return hora <= 23 && minuto <= 59 ? hora * 60 + minuto : null;
}

/**
 * Why the settings cannot be stored, or null. The period counts only while the reminders are on:
 * turning them off always stores and cancels. An end equal to the start is one reminder a day.
 */
export function erroDosAjustes({ ativo, inicio, fim }: AjustesHidratacao): string | null {
  if (!ativo) return null;
  const de = minutoDoDia(inicio);
  const ate = minutoDoDia(fim);
  if (de === null || ate === null) return 'Use o formato HH:MM (ex: 07:00)';
  if (ate < de) return 'O horário final deve ser depois do inicial';
  return null;
}

/** Stores the four settings, in this order, and has the engine replace the water reminders with them. */
export async function salvarAjustesHidratacao({ ativo, intervaloH, inicio, fim }: AjustesHidratacao): Promise<void> {
  prefs.setBool(CHAVES_HIDRATACAO.ativo, ativo);
  prefs.setDouble(CHAVES_HIDRATACAO.intervaloH, intervaloH);
  prefs.setString(CHAVES_HIDRATACAO.inicio, inicio);
  prefs.setString(CHAVES_HIDRATACAO.fim, fim);
  await NotifService.agendarLembretesHidratacao(AccessibilitySettings.instance.alarmeSomAgua, ativo, inicio, fim, intervaloH);
}
