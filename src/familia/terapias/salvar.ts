// What the therapies screen checks and saves as the plan's "terapias" member, and the therapy
// reminders rescheduled from it when the family keeps them on.
import { AccessibilitySettings } from '../../accessibility_settings';
import type { MembrosDocumento } from '../../api_service';
import { LocalStore } from '../../local_store';
import { Terapia } from '../../models';
import { NotifService } from '../../notif_service';
import { parseJson, stringifyJson } from '../../util/ordered_json';

/** The first therapy, in list order, that lacks its days or a time for each of them. */
export function primeiraIncompleta(lista: readonly Terapia[]): Terapia | undefined {
  return lista.find((terapia) => terapia.dias.length === 0 || terapia.dias.length !== terapia.horariosPorDia.size);
}

/** {"terapias": the JSON text of the list}, "[]" when there is none; the days keep their order in the text. */
export function corpoDasTerapias(lista: readonly Terapia[]): { terapias: string } & MembrosDocumento {
  return { terapias: stringifyJson(lista.map((terapia) => terapia.toJson())) };
}

/** Reschedules what was saved, read back from its text, with the lead and alarm switch of the moment. */
export async function reagendarTerapiasSalvas(texto: string): Promise<void> {
  const config = await LocalStore.carregarNotifConfig();
  if (!config.terapias) return;
  const salvas = parseJson(texto) as unknown[];
  const antecedencia = config.terapias_ante_h * 60 + config.terapias_ante_min;
  await NotifService.reagendarTerapias(
    salvas.map((mapa) => Terapia.fromJson(mapa)),
    antecedencia,
    AccessibilitySettings.instance.alarmeSomTerapia,
  );
}
