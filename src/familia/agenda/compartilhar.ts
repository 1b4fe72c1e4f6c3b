// The day's agenda as a WhatsApp message, and who it can go to.
import type { CriancaCompleta, Responsavel } from '../../models';
import { linkWhatsapp, linkWhatsappSemNumero } from '../../util/whatsapp';
import { diaPorExtenso } from './datas';
import type { EventoAgenda, TipoEvento } from './dia';

const SIMBOLOS: Partial<Record<TipoEvento, string>> = { Terapia: '🧠', Medicação: '💊' };
const SIMBOLO_OUTROS = '📌';

/** The header line, an empty line, then one line per entry (and its detail under it), trimmed. */
export function textoDaAgenda(nome: string, data: Date, eventos: readonly EventoAgenda[]): string {
  const linhas = [`📅 Agenda de ${nome} — ${diaPorExtenso(data)}`, ''];
  if (eventos.length === 0) linhas.push('Nenhum compromisso neste dia.');
  for (const entrada of eventos) {
    const simbolo = SIMBOLOS[entrada.tipo] ?? SIMBOLO_OUTROS;
    const hora = entrada.horario === null ? '' : `${entrada.horario} — `;
    linhas.push(`${simbolo} ${hora}${entrada.titulo}`);
    if (entrada.detalhe !== null) linhas.push(`   └ ${entrada.detalhe}`);
  }
  return linhas.join('\n').trim();
}

/** The responsáveis with a personal phone, in their order; none without a personal record. */
export function destinatarios(crianca: CriancaCompleta): Responsavel[] {
  return (crianca.dados?.responsaveis ?? []).filter((responsavel) => (responsavel.telPessoal ?? '') !== '');
}

/**
 * The chat with that phone, or without a number (also for a phone with no digit); a Brazilian
 * number without its country code gets "55", which the click-to-chat address reads first.
 */
export function enderecoDoChat(telefone: string | null, mensagem: string): string {
  return (telefone === null ? null : linkWhatsapp(telefone, mensagem)) ?? linkWhatsappSemNumero(mensagem);
}
