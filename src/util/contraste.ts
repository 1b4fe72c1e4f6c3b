// Contrast between two opaque colours as the accessibility guidelines reckon it, and the tone of a
// hue that reaches a given contrast on a background: the hue and saturation kept, only the
// lightness moved, toward black on a light background and toward white on a dark one.

type Rgb = readonly [number, number, number];

function rgbDe(hex: string): Rgb {
  const valor = parseInt(hex.slice(1, 7), 16);
  return [(valor >> 16) & 0xff, (valor >> 8) & 0xff, valor & 0xff];
}

function hexDe([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

function luminancia(hex: string): number {
  const [r, g, b] = rgbDe(hex).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contraste(a: string, b: string): number {
  const [claro, escuro] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (escuro + 0.05);
}

function hsl([r, g, b]: Rgb): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function rgb(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const canal = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [canal(h + 1 / 3) * 255, canal(h) * 255, canal(h - 1 / 3) * 255];
}

/**
 * `cor` itself when it reaches `minimo` on `fundo`, else the nearest tone of its hue that does;
 * black or white at the end of the range.
 */
export function tomLegivel(cor: string, fundo: string, minimo = 4.5): string {
  if (contraste(cor, fundo) >= minimo) return cor;
  const [h, s, l] = hsl(rgbDe(cor));
  const escurecer = luminancia(fundo) > 0.18;
  for (let passo = 1; passo <= 100; passo++) {
    const nova = escurecer ? l - (l * passo) / 100 : l + ((1 - l) * passo) / 100;
    const tom = hexDe(rgb(h, s, nova));
    if (contraste(tom, fundo) >= minimo) return tom;
  }
  return escurecer ? '#000000' : '#FFFFFF';
}
