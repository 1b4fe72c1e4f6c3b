import * as fc from 'fast-check';

import { contraste, tomLegivel } from '../../src/util/contraste';

const hex = fc.integer({ min: 0, max: 0xffffff }).map((n) => `#${n.toString(16).padStart(6, '0').toUpperCase()}`);

function matiz(cor: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(cor.slice(i, i + 2), 16));
  return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
}

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#777777', '#777777', 1],
  ['#25D366', '#FFFFFF', 1.98],
  ['#EF6C00', '#FFFFFF', 3.08],
])('%s on %s: %f:1', (a, b, razao) => {
  expect(contraste(a, b)).toBeCloseTo(razao, 2);
  expect(contraste(b, a)).toBeCloseTo(razao, 2);
});

test('a colour that already reads is kept; one that does not takes a darker tone on white and a lighter one on a dark card', () => {
  expect(tomLegivel('#1565C0', '#FFFFFF')).toBe('#1565C0');
  const noBranco = tomLegivel('#EF6C00', '#FFFFFF');
  const noEscuro = tomLegivel('#6A1B9A', '#1E2423');
  expect(contraste(noBranco, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  expect(contraste(noEscuro, '#1E2423')).toBeGreaterThanOrEqual(4.5);
  expect(contraste(noBranco, '#000000')).toBeLessThan(contraste('#EF6C00', '#000000'));
  expect(contraste(noEscuro, '#FFFFFF')).toBeLessThan(contraste('#6A1B9A', '#FFFFFF'));
});

test('any colour on any background reaches the asked contrast, in its own hue unless it had to go to black or white', () => {
  fc.assert(
    fc.property(hex, hex, fc.constantFrom(3, 4.5), (cor, fundo, minimo) => {
      const tom = tomLegivel(cor, fundo, minimo);
      const alcancavel = Math.max(contraste('#000000', fundo), contraste('#FFFFFF', fundo)) >= minimo;
      if (alcancavel) expect(contraste(tom, fundo)).toBeGreaterThanOrEqual(minimo);
      // a tone near grey has too few steps between its channels for its hue to survive rounding
      // to whole channel values
      const quaseCinza = (c: string) => {
        const canais = [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
        return Math.max(...canais) - Math.min(...canais) < 24;
      };
      if (!quaseCinza(cor) && !quaseCinza(tom)) {
        const diferenca = Math.abs(matiz(tom) - matiz(cor));
        expect(Math.min(diferenca, 2 * Math.PI - diferenca)).toBeLessThan(0.12);
      }
    }),
  );
});
