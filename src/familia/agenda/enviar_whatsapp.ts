// `_compartilharWhatsApp`: the selected day's agenda sent to a responsável, by the WhatsApp app or
// by the backend; without a responsável, WhatsApp opens with the text and the user picks the chat.
import { ApiService } from '../../api_service';
import { launcher } from '../../platform/launcher';
import { showSnack } from '../../ui/snackbar_host';
import { destinatarios, enderecoDoChat, textoDaAgenda } from './compartilhar';
import type { AgendaControlador } from './controlador';
import { eventosDoDia } from './dia';
import { mostrarEnviando, perguntarComoEnviar } from './perguntas';
import { escolherResponsavel } from './responsaveis_sheet';
import { VERDE, VERMELHO } from './tipos';

/** An outside app that cannot open shows nothing. */
function abrirFora(endereco: string): void {
  void launcher.open(endereco).catch(() => false);
}

export async function compartilharWhatsApp(agenda: AgendaControlador): Promise<void> {
  const { crianca, diaSelecionado } = agenda.estado;
  if (crianca === null || !agenda.aindaAberta()) return;
  const mensagem = textoDaAgenda(crianca.nome, diaSelecionado, eventosDoDia(agenda.fontes(), diaSelecionado));
  const responsaveis = destinatarios(crianca);
  if (responsaveis.length === 0) {
    abrirFora(enderecoDoChat(null, mensagem));
    return;
  }
  const responsavel = await escolherResponsavel(responsaveis);
  if (responsavel === null || !agenda.aindaAberta()) return;
  const como = await perguntarComoEnviar();
  if (como === null || !agenda.aindaAberta()) return;
  const telefone = responsavel.telPessoal ?? '';
  if (como === 'app') {
    abrirFora(enderecoDoChat(telefone, mensagem));
    return;
  }
  const fecharEspera = mostrarEnviando();
  const enviado = await ApiService.enviarWhatsApp(telefone, mensagem);
  // the spinner is the app's, not the screen's: it closes even when the screen has gone
  fecharEspera();
  if (!agenda.aindaAberta()) return;
  if (enviado) showSnack(`Agenda enviada para ${responsavel.nome}!`, { color: VERDE });
  else showSnack('Erro ao enviar WhatsApp', { color: VERMELHO });
}
