import { ACENTO_CHEIO } from '../../theme';

// The pharmacy screen's fills, the same in both themes (words on a card take the theme's accents).
export const CORES_FARMACIA = {
  verdeEscuro: '#1B5E20',
  promocao: '#2E7D32',
  antigo: ACENTO_CHEIO.laranja,
  vermelho: '#C62828',
  cinza: '#757575',
  branco: '#FFFFFF',
} as const;
