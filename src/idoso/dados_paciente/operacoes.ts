// The backend calls of the personal-data form, by mode: the full mode goes by the assisted
// person's identifier, the lite mode (no identifier) by the saved lite session.
import { ApiService } from '../../api_service';
import { DadosCrianca } from '../../models';
import { parseJson, stringifyJson } from '../../util/ordered_json';

export interface OperacoesDoPaciente {
  /** The photo's address; the empty text when there is none to load. */
  fotoUrl(): string;
  /** Each answers true when the backend accepted it; a lost request counts as refused. */
  enviarFoto(caminho: string): Promise<boolean>;
  excluirFoto(): Promise<boolean>;
  salvarDados(dados: DadosCrianca): Promise<boolean>;
}

async function aceito(pedido: () => Promise<boolean>): Promise<boolean> {
  try {
    return await pedido();
  } catch {
    return false;
  }
}

export function operacoesDoPaciente(criancaId: string): OperacoesDoPaciente {
  const membros = (dados: DadosCrianca) => ({ dados: stringifyJson(dados.toJson()) });
  if (criancaId === '') {
    return {
      fotoUrl: () => ApiService.vuruFotoUrl(),
      enviarFoto: (caminho) => aceito(() => ApiService.vuruUploadFoto(caminho)),
      excluirFoto: () => aceito(() => ApiService.vuruDeleteFoto()),
      salvarDados: (dados) => aceito(() => ApiService.vuruSalvarDadosPaciente(membros(dados))),
    };
  }
  return {
    fotoUrl: () => ApiService.fotoUrl(criancaId),
    enviarFoto: (caminho) => aceito(() => ApiService.uploadFoto(criancaId, caminho)),
    excluirFoto: () => aceito(() => ApiService.deleteFoto(criancaId)),
    salvarDados: (dados) => aceito(() => ApiService.atualizarCrianca(criancaId, membros(dados))),
  };
}

/**
 * The personal record of the lite patient document, read again; null when the document holds none
 * or it cannot be read.
 */
export async function dadosDoDocumentoVuru(): Promise<DadosCrianca | null> {
  try {
    const texto = (await ApiService.vuruCarregarDadosPaciente())?.dados;
    if (typeof texto !== 'string' || texto === '' || texto === '{}') return null;
    return DadosCrianca.fromJson(parseJson(texto));
  } catch {
    return null;
  }
}
