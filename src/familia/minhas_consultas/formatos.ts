// How a booked consultation reads on its card: its date and the chip of its status.
import type { MinhaConsulta } from '../../models';
import { ACENTO_CHEIO, type Acento } from '../../theme';

/** `_formatarData`: "2026-03-15" reads 15/03/2026; a shorter text or one without dashes stays as it is. */
export function formatarData(texto: string): string {
  if (texto.length < 10) return texto;
  const partes = texto.split('-');
  return partes.length >= 3 ? `${partes[2]}/${partes[1]}/${partes[0]}` : texto;
}

// Fills: white words on each read at 4.5:1.
export const CORES_CONSULTAS = {
  roxo: ACENTO_CHEIO.violeta,
  laranja: ACENTO_CHEIO.laranja,
  vermelho: ACENTO_CHEIO.vermelho,
  verde: ACENTO_CHEIO.verde,
  cinza: ACENTO_CHEIO.cinza,
} as const;

const CHIPS: ReadonlyMap<string, { texto: string; cor: string }> = new Map([
  ['confirmado', { texto: 'Confirmado', cor: CORES_CONSULTAS.verde }],
  ['pendente_reagendamento', { texto: 'Reagendamento', cor: CORES_CONSULTAS.laranja }],
  ['rejeitado_reagendamento', { texto: 'Pendente', cor: CORES_CONSULTAS.vermelho }],
]);

/** `_statusChip`: the known statuses by name and colour, any other as its own text in grey. */
export function chipDoStatus(status: string): { texto: string; cor: string } {
  return CHIPS.get(status) ?? { texto: status, cor: CORES_CONSULTAS.cinza };
}

/** The card's accent (border, header strip and date): orange while a proposal waits, red after a refusal. */
export function acentoDoCartao(consulta: MinhaConsulta): Acento {
  if (consulta.pendente) return 'laranja';
  if (consulta.rejeitado) return 'vermelho';
  return 'violeta';
}
