// The preference cards' colours: each kind in its own screen's accent, WhatsApp in its green.
export { ROXO_TERAPIAS } from '../terapias/cores';
export const VERMELHO_MEDICACOES = '#E53935';
export const VERDE_WHATSAPP = '#25D366';
export const AZUL_INFORMACAO = '#1269F3';
export const VERDE_SNACK = '#2E7D32';
export const VERMELHO_SNACK = '#C62828';
