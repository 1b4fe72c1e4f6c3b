import * as fc from 'fast-check';

import { caretAtEnd, mobileMask } from '../../src/ui/input_format';

const mascarar = (texto: string, antes = '') => mobileMask(caretAtEnd(antes), caretAtEnd(texto));

/** The number as the screen's rule writes it: "(" before the 1st digit, ") " before the 3rd, "-" before the 8th. */
function escrito(digitos: string): string {
  return [...digitos.slice(0, 11)]
    .map((digito, i) => (i === 0 ? '(' : i === 2 ? ') ' : i === 7 ? '-' : '') + digito)
    .join('');
}

// what reaches the field: digits, the mask's own characters, the "+55" a user may paste, letters
const digitado = fc.string({ unit: fc.constantFrom(...'0123456789', '(', ')', ' ', '-', '+', 'a') });
const numeroCompleto = fc.stringMatching(/^\d{11}$/).map(escrito);

describe('the mobile mask of the WhatsApp number', () => {
  test.each([
    ['65 99999 9999', '(65) 99999-9999'],
    ['6599999999', '(65) 99999-999'],
    ['659999', '(65) 9999'],
    ['6', '(6'],
  ])('%j shows %j', (texto, mostrado) => {
    expect(mascarar(texto)).toEqual(caretAtEnd(mostrado));
  });

  test('whatever is typed or pasted, the first 11 digits are written by the rule, caret at the end', () => {
    fc.assert(
      fc.property(digitado, (texto) => {
        expect(mascarar(texto)).toEqual(caretAtEnd(escrito(texto.replace(/\D/g, ''))));
      }),
    );
  });

  test('a twelfth digit changes nothing, and deleting any mask character leaves the number as it was', () => {
    fc.assert(
      fc.property(numeroCompleto, fc.nat(), fc.constantFrom(...'0123456789'), (numero, posicao, digito) => {
        expect(mascarar(numero + digito, numero).text).toBe(numero);
        const mascara = [...numero].flatMap((c, i) => (/\d/.test(c) ? [] : [i]));
        const i = mascara[posicao % mascara.length];
        expect(mascarar(numero.slice(0, i) + numero.slice(i + 1), numero).text).toBe(numero);
      }),
    );
  });
});
