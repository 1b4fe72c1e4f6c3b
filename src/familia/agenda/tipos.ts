// How each kind of agenda entry is drawn: its icon and colour.
import type { TipoEvento } from './dia';

export const ROXO = '#7B1FA2';
export const AZUL = '#1565C0';
export const VERDE = '#2E7D32';
export const VERMELHO = '#C62828';
export const LARANJA = '#EF6C00';

export const ESTILO_DO_TIPO: Readonly<Record<TipoEvento, { icone: string; cor: string }>> = {
  Terapia: { icone: 'brain', cor: ROXO },
  Medicação: { icone: 'pill', cor: '#E53935' },
  Lembrete: { icone: 'calendar-text', cor: '#FB8C00' },
  Consulta: { icone: 'medical-bag', cor: '#00897B' },
};
