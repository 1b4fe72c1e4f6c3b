// The medication screens' accents: red marks, a green save button; snack bars say success or failure.
// The red is the darker tone of its hue, so white words read on it (words on a screen take the theme's).
export const VERMELHO_MEDICACOES = '#C62828';
export const VERDE_SALVAR = '#2E7D32';
export const VERMELHO_SNACK = '#C62828';
export const VERDE_SNACK = '#2E7D32';
