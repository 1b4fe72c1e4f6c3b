import * as fc from 'fast-check';

import { digitMask, type TextValue } from '../../src/ui/input_format';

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
