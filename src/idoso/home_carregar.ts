// The home's `_carregar` without the screen: the assisted person's record and plan for the
// session, from the lite patient document or from the full-mode record.
import { ApiService } from '../api_service';
import { CriancaCompleta, Responsavel, type AuthInfo } from '../models';
import type { ContextoDeTela } from '../push/panico_alerta';
import type { JsonObject } from '../util/json_read';
import { stringifyJson } from '../util/ordered_json';

export type ResultadoDaCarga =
  /** A lite load: the record and the responsible people it makes up. */
  | { tipo: 'lite'; crianca: CriancaCompleta; responsaveisVuru: Responsavel[] }
  /** A full-mode load: the record, or none when the backend gave none. */
  | { tipo: 'completo'; crianca: CriancaCompleta | null }
  /** A full-mode session without an assisted person: nothing to load. */
  | { tipo: 'semRegistro' }
  /** The screen went away during the load. */
  | { tipo: 'interrompido' };

function textoAparado(perfil: JsonObject | null, chave: string): string {
  const valor = perfil?.[chave];
  return typeof valor === 'string' ? valor.trim() : '';
}

/** A member of the patient document as its JSON text; a value that is not text fails the load. */
export function membroDoDocumento(documento: JsonObject | null, membro: string, vazio: string): string {
  const valor = documento?.[membro];
  if (valor === undefined || valor === null) return vazio;
  if (typeof valor !== 'string') throw new Error(`"${membro}" do documento do paciente não é texto`);
  return valor;
}

/** The carer from the caregiver's profile, then the assisted person, each only with a name and a phone. */
function responsaveisDaCarga(cuidador: { nome: string; telefone: string }, nome: string, telefone: string): Responsavel[] {
  const responsaveis: Responsavel[] = [];
  if (cuidador.nome !== '' && cuidador.telefone !== '') {
    responsaveis.push(new Responsavel({ parentesco: 'Cuidador(a) Profissional', nome: cuidador.nome, telPessoal: cuidador.telefone }));
  }
  if (nome !== '' && telefone !== '') {
    responsaveis.push(new Responsavel({ parentesco: 'Próprio paciente', nome, telPessoal: telefone }));
  }
  return responsaveis;
}

async function carregarLite(info: AuthInfo, tela: ContextoDeTela): Promise<ResultadoDaCarga> {
  const cuidadorDaSessao = info.role === 'cuidador';
  const perfil = cuidadorDaSessao ? await ApiService.vuruGetPerfil() : null;
  const documento = await ApiService.vuruCarregarDadosPaciente();
  if (!tela.aindaAberta()) return { tipo: 'interrompido' };
  const cuidador = { nome: textoAparado(perfil, 'nome_cuidador'), telefone: textoAparado(perfil, 'telefone_cuidador') };
  const nome = cuidadorDaSessao ? textoAparado(perfil, 'nome_assistido') : info.nome;
  const crianca = CriancaCompleta.fromJson({
    id: '',
    nome,
    codigo_familia: '',
    medicacoes: membroDoDocumento(documento, 'medicacoes', '[]'),
    terapias: membroDoDocumento(documento, 'terapias', '[]'),
    dados: membroDoDocumento(documento, 'dados', '{}'),
    cadastro_completo: cuidadorDaSessao && nome === '' ? 0 : 1,
  });
  const telefone = crianca.dados?.telefone?.trim() ?? '';
  return { tipo: 'lite', crianca, responsaveisVuru: responsaveisDaCarga(cuidador, nome, telefone) };
}

/**
 * The medication alarm page lists the medicines from the device's copy of the patient document:
 * a full-mode plan goes there too, or its alarms would show and record nothing.
 */
function copiarPlanoParaOAparelho(crianca: CriancaCompleta): void {
  ApiService._vuruSalvarLocal({
    medicacoes: stringifyJson(crianca.medicacoes.map((medicacao) => medicacao.toJson())),
    terapias: stringifyJson(crianca.terapias.map((terapia) => terapia.toJson())),
  });
}

async function carregarCompleto(criancaId: string, tela: ContextoDeTela): Promise<ResultadoDaCarga> {
  const crianca = await ApiService.getCrianca(criancaId);
  if (!tela.aindaAberta()) return { tipo: 'interrompido' };
  if (crianca !== null) copiarPlanoParaOAparelho(crianca);
  return { tipo: 'completo', crianca };
}

/**
 * Loads the record and plan of the session. A failed profile or record read, or a malformed
 * document, rejects; a lite load with no document is an empty plan.
 */
export function carregarCrianca(info: AuthInfo, tela: ContextoDeTela): Promise<ResultadoDaCarga> {
  if (info.tipo === 'vuru') return carregarLite(info, tela);
  const criancaId = info.criancaId ?? '';
  if (criancaId === '') return Promise.resolve({ tipo: 'semRegistro' });
  return carregarCompleto(criancaId, tela);
}
