// The Brazilian CPF check-digit rule.

/** A check digit: the digits weighted from `pesoInicial` down to 2. */
function digitoVerificador(digitos: readonly number[], pesoInicial: number): number {
  const soma = digitos.reduce((total, digito, i) => total + digito * (pesoInicial - i), 0);
  return ((soma * 10) % 11) % 10;
}

/** Eleven digits (any mask around them), not all the same, whose two check digits add up. */
export function cpfValido(texto: string): boolean {
  const digitos = [...texto.replace(/[^0-9]/g, '')].map(Number);
  if (digitos.length !== 11) return false;
  if (digitos.every((digito) => digito === digitos[0])) return false;
  return (
    digitoVerificador(digitos.slice(0, 9), 10) === digitos[9] && digitoVerificador(digitos.slice(0, 10), 11) === digitos[10]
  );
}
