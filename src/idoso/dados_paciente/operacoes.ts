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
  /** The stored record read again. */
  lerDados(): Promise<Leitura>;
}

/** A record read: `dados` null when none is stored yet; `lido` false when it could not be read. */
export type Leitura = { lido: true; dados: DadosCrianca | null } | { lido: false };

const ILEGIVEL: Leitura = { lido: false };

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
      lerDados: lerDocumentoVuru,
    };
  }
  return {
    fotoUrl: () => ApiService.fotoUrl(criancaId),
    enviarFoto: (caminho) => aceito(() => ApiService.uploadFoto(criancaId, caminho)),
    excluirFoto: () => aceito(() => ApiService.deleteFoto(criancaId)),
    salvarDados: (dados) => aceito(() => ApiService.atualizarCrianca(criancaId, membros(dados))),
    lerDados: () => lerRegistro(criancaId),
  };
}

/** The full mode's record; a refused or lost request, or a record that does not read, is unreadable. */
async function lerRegistro(criancaId: string): Promise<Leitura> {
  try {
    const crianca = await ApiService.getCrianca(criancaId);
    if (crianca === null) return ILEGIVEL;
    if (crianca.dadosJson === null) return { lido: true, dados: null };
    const dados = crianca.dados;
    return dados === null ? ILEGIVEL : { lido: true, dados };
  } catch {
    return ILEGIVEL;
  }
}

/** The personal record of the lite patient document; one that is not JSON text does not read. */
async function lerDocumentoVuru(): Promise<Leitura> {
  try {
    const documento = await ApiService.vuruCarregarDadosPaciente();
    if (documento === null) return ILEGIVEL;
    const texto = documento.dados ?? '';
    if (texto === '' || texto === '{}') return { lido: true, dados: null };
    if (typeof texto !== 'string') return ILEGIVEL;
    return { lido: true, dados: DadosCrianca.fromJson(parseJson(texto)) };
  } catch {
    return ILEGIVEL;
  }
}
