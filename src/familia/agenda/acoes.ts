// The agenda's actions that ask first: each goes on only with the confirming answer and while the
// screen is still shown.
import { abrirAddEventoDialog } from './add_evento_dialog';
import { buscarConflitos } from './conflitos';
import type { AgendaControlador } from './controlador';
import { dataStr, horaDoRelogio, lerDataStr } from './datas';
import { findOverride, type EventoAgenda } from './dia';
import { pedirNovoHorario, perguntarExcluirLembrete, perguntarRemoverDoDia, perguntarSalvarMesmoAssim, perguntarTomei } from './perguntas';

/** `_marcarTomada`: the mark holds the clock time of the moment the question opened. */
export async function marcarTomada(agenda: AgendaControlador, evento: EventoAgenda): Promise<void> {
  const hora = horaDoRelogio(new Date());
  if ((await perguntarTomei(evento.titulo, hora)) && agenda.aindaAberta()) agenda.marcarTomada(evento, hora);
}

/** `_excluirEvento`: a therapy or medication hidden on the selected day only. */
export async function excluirEvento(agenda: AgendaControlador, evento: EventoAgenda): Promise<void> {
  if (evento.chave === null) return;
  const chave = evento.chave;
  if ((await perguntarRemoverDoDia(evento, agenda.estado.diaSelecionado)) && agenda.aindaAberta()) agenda.ocultarNoDia(chave);
}

/** `_editarHorario`: another time for the selected day only, compared with nothing. */
export async function editarHorario(agenda: AgendaControlador, evento: EventoAgenda): Promise<void> {
  if (evento.chave === null) return;
  const chave = evento.chave;
  const { overrides, diaSelecionado } = agenda.estado;
  const inicial = findOverride(overrides, chave, dataStr(diaSelecionado))?.novoHorario ?? evento.horario ?? '';
  const horario = await pedirNovoHorario(evento.titulo, inicial);
  if (horario !== null && agenda.aindaAberta()) agenda.mudarHorarioNoDia(chave, horario);
}

/** `_excluirExtra`. */
export async function excluirExtra(agenda: AgendaControlador, id: string): Promise<void> {
  if ((await perguntarExcluirLembrete()) && agenda.aindaAberta()) agenda.excluirLembrete(id);
}

/**
 * `_abrirDialog`: a new reminder (no `existenteId`) or the edit of one. Entries of its day less than
 * an hour away ask first; any answer but "Salvar mesmo assim" drops what was typed.
 */
export async function abrirDialog(agenda: AgendaControlador, existenteId: string | null = null): Promise<void> {
  const { crianca, extras, diaSelecionado } = agenda.estado;
  if (crianca === null) return;
  const existente = existenteId === null ? null : (extras.find((extra) => extra.id === existenteId) ?? null);
  if (existenteId !== null && existente === null) return;
  const resultado = await abrirAddEventoDialog({ existente, dia: diaSelecionado, crianca, extras });
  if (resultado === null || !agenda.aindaAberta()) return;
  const data = lerDataStr(resultado.data) ?? agenda.estado.diaSelecionado;
  const [conflito] = buscarConflitos(agenda.fontes(), data, resultado.horario, existenteId);
  if (conflito !== undefined && !((await perguntarSalvarMesmoAssim(conflito)) && agenda.aindaAberta())) return;
  agenda.salvarLembrete(existenteId, resultado, new Date());
}
