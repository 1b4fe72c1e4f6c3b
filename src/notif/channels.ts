import type { ChannelSpec, Importance, NotificationContent } from '../platform/notifications.types';

export const CANAL_ALARME_PREFIXO = 'alarme_remedio_ch';
export const CANAL_ALARME_NOME = 'Alarme de Medicação';
export const CANAL_PANICO = { id: 'panico_ch', nome: 'Alerta de Pânico' };

function canal(id: string, name: string, description: string, importance: Importance): ChannelSpec {
  return { id, name, description, importance, sound: true, vibration: true, badge: true, lights: false, audioUsage: 'notification' };
}

export const CANAL_AGENDA = canal('agenda_ch', 'Lembretes', 'Lembretes de terapias e medicações', 'high');
export const CANAL_HIDRATACAO = canal('hidratacao', 'Hidratação', 'Lembretes para beber água', 'high');

/** Created at every start, in this order. */
export const CANAIS_INICIAIS: ChannelSpec[] = [
  CANAL_AGENDA,
  canal('recados_ch', 'Recados', 'Recados recebidos da escola', 'high'),
  canal('gps_ch', 'Alarmes GPS', 'Alarmes do rastreador GPS', 'max'),
  canal('tarefas_ch', 'Tarefas', 'Tarefas escolares', 'high'),
  canal('foto_med_ch', 'Foto do Remédio', 'Mostra foto do remédio no alarme', 'max'),
];

/** The settings every scheduled reminder notification shares. */
export function conteudoLembrete(
  titulo: string,
  corpo: string,
  channel: ChannelSpec,
  payload: string | null,
): NotificationContent {
  return {
    title: titulo,
    body: corpo,
    channelId: channel.id,
    channelName: channel.name,
    channelDescription: channel.description,
    importance: 'high',
    priority: 'high',
    payload,
    sound: true,
    vibration: true,
    autoCancel: true,
    showWhen: true,
  };
}
