import type { PermItem } from './itens';

export interface Resumo {
  /** Every mandatory row in order, and there is at least one. */
  tudoOk: boolean;
  titulo: string;
  /** "3 de 4 itens configurados". */
  linha: string;
  /** Rows in order over all rows, 0 to 1. */
  fracao: number;
}

/** The summary card's reading of the rows; null when there are none yet. */
export function resumoDos(itens: readonly PermItem[]): Resumo | null {
  if (itens.length === 0) return null;
  const obrigatorias = itens.filter((item) => item.obrigatorio);
  const obrigatoriasOk = obrigatorias.filter((item) => item.ok === true).length;
  const configurados = itens.filter((item) => item.ok === true).length;
  const tudoOk = obrigatorias.length > 0 && obrigatoriasOk >= obrigatorias.length;
  return {
    tudoOk,
    titulo: tudoOk ? 'Alarmes configurados corretamente' : 'Configuração incompleta',
    linha: `${configurados} de ${itens.length} itens configurados`,
    fracao: configurados / itens.length,
  };
}
