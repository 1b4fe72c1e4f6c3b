// The therapy screens' accent is purple (ticks, pencils, day chips, clocks, both foot buttons);
// their snack bars take the plan screens' green and red.
export { VERDE_SNACK, VERMELHO_SNACK } from '../medicacoes/cores';
export const ROXO_TERAPIAS = '#7B1FA2';
