// The pharmacy screen's colours, the same in both themes.
export const CORES_FARMACIA = {
  verdeEscuro: '#1B5E20',
  promocao: '#2E7D32',
  antigo: '#EF6C00',
  vermelho: '#C62828',
  cinza: '#757575',
  branco: '#FFFFFF',
} as const;
