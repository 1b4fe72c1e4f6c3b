import * as fc from 'fast-check';

import { formatarHorario, validarHorario } from '../../src/familia/horario';
import { caretAtEnd, type TextValue } from '../../src/ui/input_format';

const valor = (text: string, start = text.length, end = start): TextValue => ({ text, selection: { start, end } });

/** Every "HH:MM" of a day, written with two digits each: the texts the check must accept, and only them. */
const HORARIOS_DO_DIA = new Set(
  Array.from({ length: 24 * 60 }, (_, i) => `${String(Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`),
);

// What reaches a time field: digits mostly, the colon, and whatever else a keyboard or a paste lets in.
const caractere = fc.constantFrom(...'0123456789', '0', '1', '2', ':', ':', 'a', ' ', '٣', '-');
const texto = fc.string({ unit: caractere, maxLength: 8 });
const digitos = fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength: 7 });

/** Types one character at a time at the end of the field, as a keyboard does. */
function digitar(teclas: string, inicio: TextValue = caretAtEnd('')): TextValue {
  return [...teclas].reduce((campo, tecla) => formatarHorario(campo, caretAtEnd(campo.text + tecla)), inicio);
}

/** Backspace at the end of the field. */
function apagar(campo: TextValue): TextValue {
  return formatarHorario(campo, caretAtEnd(campo.text.slice(0, -1)));
}

describe('the time-input rule', () => {
  test.each<[string, TextValue, TextValue, TextValue]>([
    ['typing 0 into an empty field', valor(''), valor('0'), valor('0')],
    ['then 8', valor('0'), valor('08'), valor('08')],
    ['then 3', valor('08'), valor('083'), valor('08:3')],
    ['then 0', valor('08:3'), valor('08:30'), valor('08:30')],
    ['a fifth digit', valor('08:30'), valor('08:305'), valor('08:30')],
    ['deleting the last digit of 08:30', valor('08:30'), valor('08:3'), valor('08:3')],
    ['deleting the 3 of 08:3: the colon goes with it', valor('08:3'), valor('08:'), valor('08')],
    ['deleting from 08', valor('08'), valor('0'), valor('0')],
    ['deleting the last digit', valor('0'), valor(''), valor('')],
    ['pasting 1234 into an empty field', valor(''), valor('1234'), valor('12:34')],
    ['pasting 12:345', valor(''), valor('12:345'), valor('12:34')],
    ['selecting the 3 of 08:30 and typing 4', valor('08:30', 3, 4), valor('08:40', 4), valor('08:40')],
    ['deleting the 3 from the middle of 08:30', valor('08:30', 4), valor('08:0', 3), valor('08:0', 3)],
    ['a colon typed after two digits', valor('08'), valor('08:'), valor('08')],
    ['a letter is not filtered here', valor('08'), valor('08a'), valor('08:a')],
  ])('%s', (_caso, antes, depois, esperado) => {
    expect(formatarHorario(antes, depois)).toEqual(esperado);
  });

  test('typing digits one by one shows the "HH:MM" of the first four, with the caret at the end', () => {
    fc.assert(
      fc.property(digitos, (teclas) => {
        const quatro = teclas.slice(0, 4);
        const esperado = quatro.length > 2 ? `${quatro.slice(0, 2)}:${quatro.slice(2)}` : quatro;
        expect(digitar(teclas)).toEqual(caretAtEnd(esperado));
      }),
    );
  });

  test('an edit that does not shrink the text keeps its characters in order, at most four, with ":" only third', () => {
    fc.assert(
      fc.property(texto, texto, (anterior, novo) => {
        fc.pre(novo.length >= anterior.length);
        const resultado = formatarHorario(caretAtEnd(anterior), caretAtEnd(novo));
        const semDoisPontos = resultado.text.replace(/:/g, '');
        expect(novo.replace(/:/g, '').startsWith(semDoisPontos)).toBe(true);
        expect(semDoisPontos.length).toBeLessThanOrEqual(4);
        expect([...resultado.text].flatMap((c, i) => (c === ':' ? [i] : []))).toEqual(semDoisPontos.length > 2 ? [2] : []);
        expect(resultado.selection).toEqual({ start: resultado.text.length, end: resultado.text.length });
        // what the field shows is stable: applying the rule to it again changes nothing
        expect(formatarHorario(resultado, resultado)).toEqual(resultado);
      }),
    );
  });

  test('a deletion is kept exactly as made unless it leaves a colon at the end', () => {
    fc.assert(
      fc.property(texto, fc.nat(), fc.nat(), (anterior, onde, quantos) => {
        fc.pre(anterior.length > 0);
        const inicio = onde % anterior.length;
        const fim = Math.min(anterior.length, inicio + 1 + (quantos % 3));
        const depois = valor(anterior.slice(0, inicio) + anterior.slice(fim), inicio);
        const resultado = formatarHorario(valor(anterior, fim), depois);
        if (depois.text.endsWith(':')) expect(resultado).toEqual(caretAtEnd(depois.text.slice(0, -1)));
        else expect(resultado).toEqual(depois);
      }),
    );
  });

  test('backspace empties any typed time, never stopping on a trailing colon', () => {
    fc.assert(
      fc.property(digitos, (teclas) => {
        let campo = digitar(teclas);
        for (let passos = campo.text.length; passos > 0 && campo.text !== ''; passos -= 1) {
          campo = apagar(campo);
          expect(campo.text.endsWith(':')).toBe(false);
        }
        expect(campo.text).toBe('');
      }),
    );
  });
});

describe('validarHorario', () => {
  test.each([
    ['23:59', true],
    ['00:00', true],
    ['08:30', true],
    ['24:00', false],
    ['07:60', false],
    ['7:30', false],
    ['07:3', false],
    ['0730', false],
    ['ab:cd', false],
    ['', false],
    [' 08:30', false],
    ['08:30\n', false],
    ['٠٨:٣٠', false],
    ['+8:30', false],
    ['08:30:00', false],
  ])('%j gives %s', (entrada, esperado) => {
    expect(validarHorario(entrada)).toBe(esperado);
  });

  test('accepts a text exactly when it is one of the 1440 two-digit times of a day', () => {
    const perto = fc.constantFrom(...HORARIOS_DO_DIA).chain((horario) =>
      fc.tuple(fc.nat(horario.length), caractere).map(([i, c]) => horario.slice(0, i) + c + horario.slice(i + 1)),
    );
    fc.assert(
      fc.property(fc.oneof(texto, perto, fc.string()), (entrada) => {
        expect(validarHorario(entrada)).toBe(HORARIOS_DO_DIA.has(entrada));
      }),
    );
  });

  test('every time a field can show after typing four digits passes exactly when it is a time of the day', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 4, maxLength: 4 }), (teclas) => {
        const { text } = digitar(teclas);
        expect(validarHorario(text)).toBe(Number(teclas.slice(0, 2)) < 24 && Number(teclas.slice(2)) < 60);
      }),
    );
  });
});
