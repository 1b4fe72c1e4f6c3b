// The medication screens' accents: red marks, a green save button; snack bars say success or failure.
export const VERMELHO_MEDICACOES = '#E53935';
export const VERDE_SALVAR = '#2E7D32';
export const VERMELHO_SNACK = '#C62828';
export const VERDE_SNACK = '#2E7D32';
