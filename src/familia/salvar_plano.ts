// Saving one member of the care plan from a family screen: by identifier in the full mode, in the
// lite patient document otherwise.
import { ApiService, type MembrosDocumento } from '../api_service';

/** True when the backend (or, without a server session, the device) kept it; a lost request is a refusal. */
export async function salvarMembroDoPlano(criancaId: string, membros: MembrosDocumento): Promise<boolean> {
  try {
    if (criancaId !== '') return await ApiService.atualizarCrianca(criancaId, membros);
    return await ApiService.vuruSalvarDadosPaciente(membros);
  } catch {
    return false;
  }
}
