// What the medications screen saves as the plan's "medicacoes" member, and the medication
// reminders rescheduled from it when the family keeps them on.
import { AccessibilitySettings } from '../../accessibility_settings';
import type { MembrosDocumento } from '../../api_service';
import { LocalStore } from '../../local_store';
import { Medicacao, type MedicacaoJson } from '../../models';
import { NotifService } from '../../notif_service';
import { stringifyJson } from '../../util/ordered_json';

/** {"medicacoes": the JSON text of the list}: "[]" when there is none. */
export function corpoDasMedicacoes(lista: readonly Medicacao[]): { corpo: MembrosDocumento; mapas: MedicacaoJson[] } {
  const mapas = lista.map((med) => med.toJson());
  return { corpo: { medicacoes: stringifyJson(mapas) }, mapas };
}

/** Reschedules what was saved, read back from its maps, with the lead and alarm switch of the moment. */
export async function reagendarMedicacoesSalvas(mapas: readonly MedicacaoJson[], criancaId: string): Promise<void> {
  const config = await LocalStore.carregarNotifConfig();
  if (!config.medicacoes) return;
  const medicacoes = mapas.map((mapa) => Medicacao.fromJson(mapa));
  const antecedencia = config.medicacoes_ante_h * 60 + config.medicacoes_ante_min;
  await NotifService.reagendarMedicacoes(medicacoes, AccessibilitySettings.instance.alarmeSomRemedio, antecedencia, criancaId);
}
