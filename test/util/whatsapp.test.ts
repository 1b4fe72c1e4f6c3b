import * as fc from 'fast-check';

import { numeroWhatsapp } from '../../src/util/whatsapp';

const digitos = (min: number, max: number) => fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });
/** What people put around and between the digits of a phone. */
const enfeite = fc.string({ unit: fc.constantFrom(' ', '(', ')', '-', '+', '.', '/', 'a', 'é', '٣'), maxLength: 3 });

/** The digits written with arbitrary decoration between them. */
function escrito(numero: string): fc.Arbitrary<string> {
  return fc.array(enfeite, { minLength: numero.length + 1, maxLength: numero.length + 1 }).map((enfeites) =>
    enfeites.map((antes, i) => antes + (numero[i] ?? '')).join(''),
  );
}

describe('numeroWhatsapp', () => {
  test.each([
    ['a mobile number with its mask', '(19) 99876-5432', '5519998765432'],
    ['the same number with its country code', '+55 19 99876-5432', '5519998765432'],
    ['a landline', '(11) 3061-2200', '551130612200'],
    ['a number of area code 55 (Rio Grande do Sul), which still gets the country code', '(55) 99876-5432', '5555998765432'],
    ['a number of area code 55 written with the country code', '+55 (55) 99876-5432', '5555998765432'],
    ['a foreign number with its own country code', '+351 912 345 678', '351912345678'],
    ['a number without area code, kept as its digits', '99876-5432', '998765432'],
    ['no digits at all', 'sem telefone', ''],
    ['the empty text', '', ''],
  ])('%s: "%s" gives "%s"', (_case, texto, numero) => {
    expect(numeroWhatsapp(texto)).toBe(numero);
  });

  test('a Brazilian number without country code, however written, is "55" and its digits', () => {
    fc.assert(
      fc.property(
        digitos(10, 11).chain((numero) => escrito(numero).map((texto) => [numero, texto] as const)),
        ([numero, texto]) => numeroWhatsapp(texto) === `55${numero}`,
      ),
    );
  });

  test('a longer number that begins with 55 is kept as its digits', () => {
    fc.assert(
      fc.property(
        digitos(10, 13).chain((resto) => escrito(`55${resto}`).map((texto) => [`55${resto}`, texto] as const)),
        ([numero, texto]) => numeroWhatsapp(texto) === numero,
      ),
    );
  });

  test('gives digits only, and the same number when given its own result', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 30 }), (texto) => {
        const numero = numeroWhatsapp(texto);
        return /^\d*$/.test(numero) && numeroWhatsapp(numero) === numero;
      }),
    );
  });
});
