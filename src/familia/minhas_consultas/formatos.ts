// How a booked consultation reads on its card: its date and the chip of its status.
import type { MinhaConsulta } from '../../models';

/** `_formatarData`: "2026-03-15" reads 15/03/2026; a shorter text or one without dashes stays as it is. */
export function formatarData(texto: string): string {
  if (texto.length < 10) return texto;
  const partes = texto.split('-');
  return partes.length >= 3 ? `${partes[2]}/${partes[1]}/${partes[0]}` : texto;
}

export const CORES_CONSULTAS = {
  roxo: '#6A1B9A',
  laranja: '#EF6C00',
  vermelho: '#C62828',
  verde: '#2E7D32',
  cinza: '#757575',
  whatsapp: '#25D366',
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

/** The card's border and header strip: orange while a proposal waits, red after a refusal. */
export function corDoCartao(consulta: MinhaConsulta): string {
  if (consulta.pendente) return CORES_CONSULTAS.laranja;
  if (consulta.rejeitado) return CORES_CONSULTAS.vermelho;
  return CORES_CONSULTAS.roxo;
}
