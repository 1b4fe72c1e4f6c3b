// How each kind of agenda entry is drawn: its icon, its colour as a fill (white on it reads) and
// the accent its words take in the theme.
import { ACENTO_CHEIO, type Acento } from '../../theme';
import type { TipoEvento } from './dia';

export const ROXO = ACENTO_CHEIO.roxo;
export const AZUL = ACENTO_CHEIO.azul;
export const VERDE = ACENTO_CHEIO.verde;
export const VERMELHO = ACENTO_CHEIO.vermelho;
export const LARANJA = ACENTO_CHEIO.laranja;

export const ESTILO_DO_TIPO: Readonly<Record<TipoEvento, { icone: string; cor: string; acento: Acento }>> = {
  Terapia: { icone: 'brain', cor: ROXO, acento: 'roxo' },
  Medicação: { icone: 'pill', cor: VERMELHO, acento: 'vermelho' },
  Lembrete: { icone: 'calendar-text', cor: LARANJA, acento: 'laranja' },
  Consulta: { icone: 'medical-bag', cor: ACENTO_CHEIO.teal, acento: 'teal' },
};
