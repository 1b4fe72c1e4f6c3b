// The personal-data form's field checks: each answers the message shown under its field, or
// undefined when the text passes.
import { cpfValido } from '../../util/cpf';

const soDigitos = (texto: string) => texto.replace(/[^0-9]/g, '');

export function validarNome(texto: string): string | undefined {
  return texto.trim() === '' ? 'Obrigatório' : undefined;
}

/** An empty CPF passes: the field is optional. */
export function validarCpf(texto: string): string | undefined {
  if (texto.trim() === '') return undefined;
  return cpfValido(texto) ? undefined : 'CPF inválido';
}

/** An empty phone passes: the field is optional. */
export function validarTel(texto: string): string | undefined {
  if (texto.trim() === '') return undefined;
  const digitos = soDigitos(texto).length;
  return digitos === 10 || digitos === 11 ? undefined : 'Número inválido (10 ou 11 dígitos)';
}

export interface ErrosDoForm {
  nome?: string;
  cpf?: string;
  telefone?: string;
}

/** The message of each field that fails; empty when the form can be saved. */
export function validarForm(campos: { nome: string; cpf: string; telefone: string }): ErrosDoForm {
  const erros: ErrosDoForm = {};
  const nome = validarNome(campos.nome);
  const cpf = validarCpf(campos.cpf);
  const telefone = validarTel(campos.telefone);
  if (nome !== undefined) erros.nome = nome;
  if (cpf !== undefined) erros.cpf = cpf;
  if (telefone !== undefined) erros.telefone = telefone;
  return erros;
}
