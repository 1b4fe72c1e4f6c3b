// The therapy screens' accent is purple (ticks, pencils, day chips, clocks, both foot buttons);
// snack bars say success in green and failure in red.
export const ROXO_TERAPIAS = '#7B1FA2';
export const VERDE_SNACK = '#2E7D32';
export const VERMELHO_SNACK = '#C62828';
