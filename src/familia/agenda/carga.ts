// The agenda's own load of the care plan: in the lite mode from the patient document (the
// device's copy when offline), in the full mode the record by its identifier.
import { ApiService } from '../../api_service';
import { CriancaCompleta, type AuthInfo } from '../../models';
import { membroDoDocumento } from '../../idoso/home_carregar';

export type PlanoCarregado =
  /** The record, null when the full-mode backend gave none; the lite mode's photo map when it made one. */
  | { tipo: 'carregado'; crianca: CriancaCompleta | null; fotosLocais: Map<string, string> | null }
  /** The screen went away during the load. */
  | { tipo: 'interrompido' };

/** The lite record has no personal data: only the plan, under the name "Assistido". */
function registroLite(documento: Record<string, unknown> | null): CriancaCompleta {
  return CriancaCompleta.fromJson({
    id: '',
    nome: 'Assistido',
    codigo_familia: '',
    medicacoes: membroDoDocumento(documento, 'medicacoes', '[]'),
    terapias: membroDoDocumento(documento, 'terapias', '[]'),
    cadastro_completo: 1,
  });
}

async function fotosNoAparelho(crianca: CriancaCompleta): Promise<Map<string, string>> {
  const fotos = new Map<string, string>();
  for (const medicacao of crianca.medicacoes) {
    if (!medicacao.temFotoRemedio) continue;
    const caminho = await ApiService.getFotoMedicacaoLocalPath(medicacao.nome);
    if (caminho !== null) fotos.set(medicacao.nome, caminho);
  }
  return fotos;
}

/**
 * `_carregar` without the screen. Rejects when a request fails or the document is malformed; a
 * full-mode session with an empty identifier still asks for that record.
 */
export async function carregarPlano(criancaId: string, info: AuthInfo, aindaAberta: () => boolean): Promise<PlanoCarregado> {
  if (info.tipo !== 'vuru') {
    const crianca = await ApiService.getCrianca(criancaId);
    return aindaAberta() ? { tipo: 'carregado', crianca, fotosLocais: null } : { tipo: 'interrompido' };
  }
  const documento = await ApiService.vuruCarregarDadosPaciente();
  if (!aindaAberta()) return { tipo: 'interrompido' };
  const crianca = registroLite(documento);
  const fotosLocais = criancaId === '' ? await fotosNoAparelho(crianca) : null;
  return aindaAberta() ? { tipo: 'carregado', crianca, fotosLocais } : { tipo: 'interrompido' };
}
