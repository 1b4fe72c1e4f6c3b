// The preference cards' colours: each kind in its own screen's accent, WhatsApp in its green.
export { ROXO_TERAPIAS, VERDE_SNACK, VERMELHO_SNACK } from '../terapias/cores';
export { VERMELHO_MEDICACOES } from '../medicacoes/cores';
export const VERDE_WHATSAPP = '#25D366';
export const AZUL_INFORMACAO = '#1269F3';
