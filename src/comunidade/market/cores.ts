// The marketplace screens' colours, the same in both themes.
export const CORES_MARKET = {
  violeta: '#6A1B9A',
  violetaClaro: '#F3E5F5',
  sobreVioleta: '#FFFFFF',
  verde: '#2E7D32',
  vermelho: '#C62828',
  laranja: '#EF6C00',
  teal: '#00897B',
  whatsapp: '#25D366',
  cinza: '#9E9E9E',
} as const;
