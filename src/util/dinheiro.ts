// Shop and pharmacy amounts as the app shows them: "R$ ", then the amount with exactly two decimals
// and a decimal comma, without a thousands separator. Written by hand: a locale API would group.

/** The amount alone, "12,50" for 12.5 and "1234,00" for 1234. The amount is a finite number. */
export function decimalComVirgula(valor: number): string {
  // toFixed writes an exponent from 1e21 on; a double that large is a whole number
  const fixo = Math.abs(valor) < 1e21 ? valor.toFixed(2) : `${BigInt(valor)}.00`;
  return (fixo === '-0.00' ? '0.00' : fixo).replace('.', ',');
}

/** "R$ 12,50". */
export function formatarReais(valor: number): string {
  return `R$ ${decimalComVirgula(valor)}`;
}
