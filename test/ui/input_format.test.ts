import * as fc from 'fast-check';

import {
  cepMask,
  cpfMask,
  dateMask,
  digitMask,
  hhmmDigitsMask,
  phoneMask,
  type InputFormatter,
  type TextValue,
} from '../../src/ui/input_format';

const PATTERNS = ['###.###.###-##', '#####-###', '##/##/####', '(##) #####-####', '##:##'];
const SLOT = '#';

const typedText = (text: string): TextValue => ({ text, selection: { start: text.length, end: text.length } });
const empty = typedText('');

function format(pattern: string, text: string): string {
  return digitMask(pattern)(empty, typedText(text)).text;
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

// What a user may type or paste: digits, the masks' own literals, letters and spaces.
const typed = fc.string({ unit: fc.constantFrom(...'0123456789.-/():', 'a', ' ', 'x') });
const pattern = fc.oneof(
  fc.constantFrom(...PATTERNS),
  fc.string({ unit: fc.constantFrom(SLOT, SLOT, '.', '-', '/', ' ', '(', ')') }),
);

describe('digitMask', () => {
  test.each([
    ['###.###.###-##', '12345678901', '123.456.789-01'],
    ['###.###.###-##', '1234', '123.4'],
    ['###.###.###-##', '123', '123'],
    ['###.###.###-##', '123.', '123'],
    ['###.###.###-##', '123.456.789-0123', '123.456.789-01'],
    ['#####-###', '01310100', '01310-100'],
    ['#####-###', '01310-1a0', '01310-10'],
    ['##/##/####', '25121990', '25/12/1990'],
    ['(##) #####-####', '1', '(1'],
    ['(##) #####-####', '11987654321', '(11) 98765-4321'],
    ['(##) #####-####', '+55 (11) 9', '(55) 119'],
    ['##:##', '0730', '07:30'],
    ['##:##', 'abc', ''],
  ])('%s turns %j into %j', (mask, input, expected) => {
    expect(format(mask, input)).toBe(expected);
  });

  test('keeps as many of the typed digits, in order, as the pattern has places', () => {
    fc.assert(
      fc.property(pattern, typed, (mask, input) => {
        const slots = [...mask].filter((char) => char === SLOT).length;
        expect(digitsOf(format(mask, input))).toBe(digitsOf(input).slice(0, slots));
      }),
    );
  });

  test('writes a prefix of the pattern that never ends on a literal', () => {
    fc.assert(
      fc.property(pattern, typed, (mask, input) => {
        const text = format(mask, input);
        expect(text.length).toBeLessThanOrEqual(mask.length);
        [...text].forEach((char, i) => {
          if (mask[i] === SLOT) expect(char).toMatch(/^[0-9]$/);
          else expect(char).toBe(mask[i]);
        });
        if (text !== '') expect(mask[text.length - 1]).toBe(SLOT);
      }),
    );
  });

  test('formatting a formatted text changes nothing', () => {
    fc.assert(
      fc.property(pattern, typed, (mask, input) => {
        const once = format(mask, input);
        expect(format(mask, once)).toBe(once);
      }),
    );
  });

  test('puts the caret at the end, wherever it was', () => {
    fc.assert(
      fc.property(pattern, typed, fc.nat(), (mask, input, caret) => {
        const at = Math.min(caret, input.length);
        const { text, selection } = digitMask(mask)(empty, { text: input, selection: { start: at, end: at } });
        expect(selection).toEqual({ start: text.length, end: text.length });
      }),
    );
  });
});

describe('the named masks', () => {
  const typedInto = (mask: InputFormatter, text: string) => mask(empty, typedText(text)).text;

  test.each([
    ['CPF', '12345678909', '123.456.789-09', cpfMask],
    ['CPF', '123456789091', '123.456.789-09', cpfMask],
    ['CPF', 'abc12345678901', '123.456.789-01', cpfMask],
    ['date', '12031950', '12/03/1950', dateMask],
    ['CEP', '013101009', '01310-100', cepMask],
    ['phone', '1123456789', '(11) 2345-6789', phoneMask],
    ['phone', '11987654321', '(11) 98765-4321', phoneMask],
    ['phone', '119876543210', '(11) 98765-4321', phoneMask],
    ['phone', '1198765', '(11) 9876-5', phoneMask],
    ['phone', '11', '(11', phoneMask],
    ['HH:MM', '0730', '07:30', hhmmDigitsMask],
    ['HH:MM', '7', '7', hhmmDigitsMask],
    ['HH:MM', '07:3012', '07:30', hhmmDigitsMask],
  ])('%s turns %j into %j', (_mask, input, expected, mask) => {
    expect(typedInto(mask, input)).toBe(expected);
  });

  test('the phone keeps its first 11 digits and writes a prefix of the landline or mobile form for their count', () => {
    fc.assert(
      fc.property(typed, (input) => {
        const text = typedInto(phoneMask, input);
        const digits = digitsOf(input).slice(0, 11);
        expect(digitsOf(text)).toBe(digits);
        const form = digits.length === 11 ? '(##) #####-####' : '(##) ####-####';
        expect(typedInto(digitMask(form), input)).toBe(text);
      }),
    );
  });
});
