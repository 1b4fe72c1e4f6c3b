// The home's `_reagendar`: medication, therapy and water reminders from the loaded plan, with the
// alarm-sound switches and the leads the user chose.
import { AccessibilitySettings } from '../accessibility_settings';
import { LocalStore } from '../local_store';
import type { CriancaCompleta } from '../models';
import { NotifService } from '../notif_service';

/**
 * One per home screen. A call while a run is under way returns at once: it neither waits for that
 * run nor queues another. A failed step ends the run and passes up to the caller.
 */
export class Reagendador {
  private emCurso = false;
  /** The plan of the last successful load; none before it, and nothing is scheduled. */
  private plano: CriancaCompleta | null = null;

  constructor(private readonly criancaId: string | null) {}

  usarPlano(crianca: CriancaCompleta | null): void {
    this.plano = crianca;
  }

  async reagendar(): Promise<void> {
    const crianca = this.plano;
    if (crianca === null || this.emCurso) return;
    this.emCurso = true;
    try {
      const settings = AccessibilitySettings.instance;
      await settings.load();
      const config = await LocalStore.carregarNotifConfig();
      if (config.medicacoes) {
        const antecedencia = config.medicacoes_ante_h * 60 + config.medicacoes_ante_min;
        await NotifService.reagendarMedicacoes(crianca.medicacoes, settings.alarmeSomRemedio, antecedencia, this.criancaId);
      }
      if (config.terapias) {
        const antecedencia = config.terapias_ante_h * 60 + config.terapias_ante_min;
        await NotifService.reagendarTerapias(crianca.terapias, antecedencia, settings.alarmeSomTerapia);
      }
      await NotifService.reagendarHidratacaoSeFaltando();
    } finally {
      this.emCurso = false;
    }
  }
}
