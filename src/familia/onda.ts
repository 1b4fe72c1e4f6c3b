// `_WaveClipper`: the wavy bottom edge of the family screens' gradient header.

/** The header's outline for a band w wide and h high, as SVG path data: nothing shows outside it. */
export function wavePath(w: number, h: number): string {
  const n = (valor: number) => Number(valor.toFixed(3));
  return [
    'M0 0',
    `L0 ${n(h - 40)}`,
    `Q${n(0.3 * w)} ${n(h + 10)} ${n(0.6 * w)} ${n(h - 20)}`,
    `Q${n(0.8 * w)} ${n(h - 45)} ${n(w)} ${n(h - 28)}`,
    `L${n(w)} 0`,
    'Z',
  ].join(' ');
}
