// Hands one kind of reminder to the engine: rescheduled with the lead and the alarm switch of the
// moment while it is on, cancelled when it is off. The engine runs one kind's calls in the order
// they were made, so callers hand over without awaiting anything first and the last change wins.
import { AccessibilitySettings } from '../../accessibility_settings';
import type { Medicacao, Terapia } from '../../models';
import { NotifService } from '../../notif_service';

/** The plan the screen was opened with. */
export interface PlanoDaTela {
  terapias: readonly Terapia[];
  medicacoes: readonly Medicacao[];
  criancaId: string;
}

export function lembretesDeTerapias(plano: PlanoDaTela, ativo: boolean, antecedencia: number): Promise<void> {
  if (!ativo) return NotifService.cancelarTerapias();
  return NotifService.reagendarTerapias(plano.terapias, antecedencia, AccessibilitySettings.instance.alarmeSomTerapia);
}

export function lembretesDeMedicacoes(plano: PlanoDaTela, ativo: boolean, antecedencia: number): Promise<void> {
  if (!ativo) return NotifService.cancelarMedicacoes();
  return NotifService.reagendarMedicacoes(plano.medicacoes, AccessibilitySettings.instance.alarmeSomRemedio, antecedencia, plano.criancaId);
}
