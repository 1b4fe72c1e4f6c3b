export const TEAL = '#00897B';
export const LARANJA = '#EF6C00';
export const VERMELHO = '#C62828';
export const CINZA = '#9E9E9E';
