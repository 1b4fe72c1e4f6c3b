// The text size goes from 85 % to 150 % in steps of 5: fourteen values, and no others.
const MENOR_PORCENTO = 85;
const PASSO_PORCENTO = 5;
const PASSOS = 14;

/** The values the text-size control can take, smallest first. */
export const ESCALAS_DA_FONTE: readonly number[] = Array.from(
  { length: PASSOS },
  // from whole percentages, so 0.85 + 13 × 0.05 lands on 1.5 and not next to it
  (_, i) => (MENOR_PORCENTO + i * PASSO_PORCENTO) / 100,
);

/** The scale as the user reads it: the nearest whole percentage ("115%"). */
export function porcentagemDaEscala(escala: number): string {
  return `${Math.round(escala * 100)}%`;
}

/** The step nearest to a stored scale, which may lie between steps or outside them. */
export function passoDaEscala(escala: number): number {
  let melhor = 0;
  ESCALAS_DA_FONTE.forEach((valor, i) => {
    if (Math.abs(valor - escala) < Math.abs(ESCALAS_DA_FONTE[melhor] - escala)) melhor = i;
  });
  return melhor;
}
