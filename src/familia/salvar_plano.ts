// Saving one member of the care plan from a family screen: by identifier in the full mode, in the
// lite patient document otherwise. A save that succeeded reschedules its reminders whether or not
// its screen is still shown, and whoever reads the plan back waits for every save under way.
import { ApiService, type MembrosDocumento } from '../api_service';

/** True when the backend (or, without a server session, the device) kept it; a lost request is a refusal. */
async function salvarMembroDoPlano(criancaId: string, membros: MembrosDocumento): Promise<boolean> {
  try {
    if (criancaId !== '') return await ApiService.atualizarCrianca(criancaId, membros);
    return await ApiService.vuruSalvarDadosPaciente(membros);
  } catch {
    return false;
  }
}

const emCurso = new Set<Promise<unknown>>();

export interface SalvamentoDoPlano {
  /** The backend's answer. */
  salvou: Promise<boolean>;
  /** The answer, once the reminders of a successful save have been rescheduled as well. */
  concluido: Promise<boolean>;
}

/** Saves, then (on success, with or without a screen) runs `reagendar`; a rescheduling failure is not a lost save. */
export function salvarEReagendar(
  criancaId: string,
  membros: MembrosDocumento,
  reagendar: () => Promise<void>,
): SalvamentoDoPlano {
  const salvou = salvarMembroDoPlano(criancaId, membros);
  const concluido = salvou.then(async (ok) => {
    if (ok) await reagendar().catch(() => undefined);
    return ok;
  });
  emCurso.add(concluido);
  void concluido.finally(() => emCurso.delete(concluido));
  return { salvou, concluido };
}

/** Resolves once no save of the plan (with its rescheduling) is under way: true when it had any to wait for. */
export async function salvamentosConcluidos(): Promise<boolean> {
  const havia = emCurso.size > 0;
  while (emCurso.size > 0) await Promise.allSettled([...emCurso]);
  return havia;
}
