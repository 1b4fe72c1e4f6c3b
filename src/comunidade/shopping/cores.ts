// The shop screens' colours, the same in both themes.
export const CORES_LOJA = {
  azul: '#1565C0',
  azulClaro: '#E3F2FD',
  verde: '#2E7D32',
  verdeClaro: '#E8F5E9',
  laranja: '#EF6C00',
  vermelho: '#C62828',
  amarelo: '#FFC107',
  sobreAmarelo: '#3E2723',
  cinza: '#757575',
  branco: '#FFFFFF',
} as const;
