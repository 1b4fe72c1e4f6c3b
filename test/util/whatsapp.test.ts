import * as fc from 'fast-check';

import { numeroWhatsapp } from '../../src/util/whatsapp';

const digitos = (min: number, max: number) => fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });
/** What people put around and between the digits of a phone ("+" only in front, below). */
const enfeite = fc.string({ unit: fc.constantFrom(' ', '(', ')', '-', '.', '/', 'a', 'é', '٣'), maxLength: 3 });

/** The digits written with arbitrary decoration between them. */
function escrito(numero: string): fc.Arbitrary<string> {
  return fc.array(enfeite, { minLength: numero.length + 1, maxLength: numero.length + 1 }).map((enfeites) =>
    enfeites.map((antes, i) => antes + (numero[i] ?? '')).join(''),
  );
}

/** A Brazilian number without country code: an area code (11 to 99) and 8 or 9 digits. */
const nacional = fc
  .tuple(fc.constantFrom(...'123456789'), fc.constantFrom(...'123456789'), digitos(8, 9))
  .map(([a, b, numero]) => `${a}${b}${numero}`);

/**
 * The ways people write one: bare, with the trunk "0", with "0" and a carrier code, with "55", or
 * with "+55": the "+" in front, then the digits.
 */
const formas: readonly ((numero: string, operadora: string) => readonly [string, string])[] = [
  (numero) => ['', numero],
  (numero) => ['', `0${numero}`],
  (numero, operadora) => ['', `0${operadora}${numero}`],
  (numero) => ['', `55${numero}`],
  (numero) => ['+', `55${numero}`],
];

describe('numeroWhatsapp', () => {
  test.each([
    ['a mobile number with its mask', '(19) 99876-5432', '5519998765432'],
    ['the same number with its country code', '+55 19 99876-5432', '5519998765432'],
    ['a landline', '(11) 3061-2200', '551130612200'],
    ['a number of area code 55 (Rio Grande do Sul), which still gets the country code', '(55) 99876-5432', '5555998765432'],
    ['a number of area code 55 written with the country code', '+55 (55) 99876-5432', '5555998765432'],
    ['a mobile written with the trunk "0"', '049 98866-4005', '5549988664005'],
    ['a landline written with the trunk "0"', '027 3617-9779', '552736179779'],
    ['a mobile written with the trunk "0" and a carrier code', '0 21 62 99876-5432', '5562998765432'],
    ['a landline written with the trunk "0" and a carrier code', '0xx15 (11) 3061-2200', '551130612200'],
    ['a foreign number with its own country code', '+351 912 345 678', '351912345678'],
    ['a foreign number as long as a Brazilian one', '+1 415 555 2671', '14155552671'],
    ['a number without area code, kept as its digits', '99876-5432', '998765432'],
    ['no digits at all', 'sem telefone', ''],
    ['the empty text', '', ''],
  ])('%s: "%s" gives "%s"', (_case, texto, numero) => {
    expect(numeroWhatsapp(texto)).toBe(numero);
  });

  test('a Brazilian number, in any of the forms people write it, is "55" and its area code and number', () => {
    const escritos = fc.tuple(nacional, digitos(2, 2), fc.constantFrom(...formas)).chain(([numero, operadora, forma]) => {
      const [mais, digitado] = forma(numero, operadora);
      return escrito(digitado).map((texto) => [numero, mais + texto] as const);
    });
    fc.assert(fc.property(escritos, ([numero, texto]) => numeroWhatsapp(texto) === `55${numero}`));
  });

  test('a number written with "+" in front keeps its digits as written, whatever its country code', () => {
    fc.assert(
      fc.property(
        digitos(1, 15).chain((numero) => escrito(numero).map((texto) => [numero, texto] as const)),
        fc.string({ unit: fc.constantFrom(' ', '\t'), maxLength: 2 }),
        ([numero, texto], espacos) => numeroWhatsapp(`${espacos}+${texto}`) === numero,
      ),
    );
  });

  test('gives digits only: a whole international number, that given again with "+" stays the same', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 30 }), (texto) => {
        const numero = numeroWhatsapp(texto);
        return /^\d*$/.test(numero) && numeroWhatsapp(`+${numero}`) === numero;
      }),
    );
  });
});
