import { ACENTO_CHEIO } from '../theme';

// Darker tones of their hues: white words on them read at 4.5:1.
export const TEAL = ACENTO_CHEIO.teal;
export const LARANJA = ACENTO_CHEIO.laranja;
export const VERMELHO = '#C62828';
export const CINZA = '#9E9E9E';
