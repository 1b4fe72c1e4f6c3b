import * as fc from 'fast-check';

import { decimalComVirgula, formatarReais } from '../../src/util/dinheiro';

test.each([
  [12.5, 'R$ 12,50'],
  [1234, 'R$ 1234,00'],
  [1234567.891, 'R$ 1234567,89'],
  [0, 'R$ 0,00'],
  [-0.001, 'R$ 0,00'],
  [99.9 / 10, 'R$ 9,99'],
  // 3 × 19.9 + 15 is 74.69999… in binary
  [3 * 19.9 + 15, 'R$ 74,70'],
  [1e21, 'R$ 1000000000000000000000,00'],
])('%p reads %p', (valor, texto) => {
  expect(formatarReais(valor)).toBe(texto);
});

test('any amount has exactly two decimals after a comma, and no other separator', () => {
  fc.assert(
    fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (valor) => {
      expect(decimalComVirgula(valor)).toMatch(/^-?\d+,\d{2}$/);
    }),
  );
});

test('a whole number of cents reads as its reais and its cents', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 1e13 }), (centavos) => {
      const reais = Math.floor(centavos / 100);
      expect(decimalComVirgula(centavos / 100)).toBe(`${reais},${String(centavos % 100).padStart(2, '0')}`);
    }),
  );
});
