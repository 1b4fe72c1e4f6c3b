export type TextValue = { text: string; selection: { start: number; end: number } };

/** Turns what the user typed (newValue) into what the field shows, knowing what it showed before. */
export type InputFormatter = (oldValue: TextValue, newValue: TextValue) => TextValue;

const DIGIT_SLOT = '#';

export function caretAtEnd(text: string): TextValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/**
 * A mask such as "###.###.###-##" or "(##) #####-####": '#' takes one digit, anything else
 * is written as is, and only once a digit follows it, so erasing never gets stuck on a literal.
 */
export function digitMask(pattern: string): InputFormatter {
  const slots = [...pattern].filter((char) => char === DIGIT_SLOT).length;
  return (_oldValue, newValue) => {
    const digits = newValue.text.replace(/[^0-9]/g, '').slice(0, slots);
    let text = '';
    let used = 0;
    for (const char of pattern) {
      if (used === digits.length) break;
      if (char === DIGIT_SLOT) {
        text += digits[used];
        used += 1;
      } else {
        text += char;
      }
    }
    return caretAtEnd(text);
  };
}

export const cpfMask = digitMask('###.###.###-##');
/** "DD/MM/AAAA". */
export const dateMask = digitMask('##/##/####');
export const cepMask = digitMask('#####-###');
/** "HH:MM" rebuilt from the digits alone. */
export const hhmmDigitsMask = digitMask('##:##');

const landlineMask = digitMask('(##) ####-####');
const mobileMask = digitMask('(##) #####-####');

/** "(XX) XXXX-XXXX" until an eleventh digit makes it a mobile's "(XX) XXXXX-XXXX". */
export const phoneMask: InputFormatter = (oldValue, newValue) => {
  const digits = newValue.text.replace(/[^0-9]/g, '').length;
  return (digits >= 11 ? mobileMask : landlineMask)(oldValue, newValue);
};
