// The user's own name and emergency contact, kept on the phone only: what the settings form
// checks and writes, and what the panic button signs its help message with.
import { prefs } from '../platform/prefs';
import { CHAVE_CONTATO_NOME, CHAVE_CONTATO_TELEFONE } from './home_contato';

export const CHAVE_NOME_USUARIO = 'vandora_nome_usuario';

export interface Configuracoes {
  nome: string;
  contatoNome: string;
  contatoTelefone: string;
}

export type ErrosConfiguracoes = Partial<Record<keyof Configuracoes, string>>;

const DIGITOS_MIN = 10;
const DIGITOS_MAX = 11;

export function lerConfiguracoes(): Configuracoes {
  return {
    nome: prefs.getString(CHAVE_NOME_USUARIO) ?? '',
    contatoNome: prefs.getString(CHAVE_CONTATO_NOME) ?? '',
    contatoTelefone: prefs.getString(CHAVE_CONTATO_TELEFONE) ?? '',
  };
}

function erroDoTelefone(telefone: string): string | undefined {
  if (telefone.trim() === '') return 'Informe o telefone do contato';
  const digitos = telefone.replace(/\D/g, '').length;
  if (digitos < DIGITOS_MIN || digitos > DIGITOS_MAX) return 'O telefone deve ter 10 ou 11 dígitos';
  return undefined;
}

/** The message under each field that fails; empty when the form can be saved. */
export function validarConfiguracoes({ nome, contatoNome, contatoTelefone }: Configuracoes): ErrosConfiguracoes {
  const erros: ErrosConfiguracoes = {};
  if (nome.trim() === '') erros.nome = 'Informe seu nome';
  if (contatoNome.trim() === '') erros.contatoNome = 'Informe o nome do contato';
  const telefone = erroDoTelefone(contatoTelefone);
  if (telefone !== undefined) erros.contatoTelefone = telefone;
  return erros;
}

/** Writes the three texts trimmed, in this order; a failed write throws. */
export function salvarConfiguracoes({ nome, contatoNome, contatoTelefone }: Configuracoes): void {
  prefs.setString(CHAVE_NOME_USUARIO, nome.trim());
  prefs.setString(CHAVE_CONTATO_NOME, contatoNome.trim());
  prefs.setString(CHAVE_CONTATO_TELEFONE, contatoTelefone.trim());
}
