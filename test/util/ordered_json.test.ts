import * as fc from 'fast-check';

import { isJsonInteger, keysInOrder, parseJson, stringifyJson } from '../../src/util/ordered_json';

test('parses what JSON.parse parses, to the same value', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      const text = JSON.stringify(value);
      expect(parseJson(text)).toEqual(JSON.parse(text));
    }),
  );
});

test('refuses what JSON.parse refuses', () => {
  fc.assert(
    fc.property(fc.string(), (text) => {
      let native = true;
      try {
        JSON.parse(text);
      } catch {
        native = false;
      }
      let ours = true;
      try {
        parseJson(text);
      } catch (e) {
        expect(e).toBeInstanceOf(SyntaxError);
        ours = false;
      }
      expect(ours).toBe(native);
    }),
  );
});

test.each(['{"a":1,}', '[1,]', '01', '{"a" 1}', 'tru', '"\u0001"', '<html>', '', '{"a":1} x'])('refuses %j', (text) => {
  expect(() => parseJson(text)).toThrow(SyntaxError);
});

test('integer-like keys keep the order they were written in, through a round trip', () => {
  const text = '{"5":"10:00","2":"09:00","7":"08:30"}';
  const parsed = parseJson(text) as object;
  expect(Object.keys(parsed)).toEqual(['2', '5', '7']);
  expect(keysInOrder(parsed)).toEqual(['5', '2', '7']);
  expect(stringifyJson(parsed)).toBe(text);
});

test('a Map is written in insertion order, nested anywhere', () => {
  const horarios = new Map([[5, '10:00'], [2, '09:00']]);
  expect(stringifyJson({ nome: 'Fisio', horarios_por_dia: horarios, dias: [5, 2] })).toBe(
    '{"nome":"Fisio","horarios_por_dia":{"5":"10:00","2":"09:00"},"dias":[5,2]}',
  );
});

test('writes like JSON.stringify for plain values', () => {
  fc.assert(fc.property(fc.jsonValue(), (value) => expect(stringifyJson(value)).toBe(JSON.stringify(value))));
});

test('a "__proto__" key is data, not a prototype', () => {
  const parsed = parseJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
  expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  expect(keysInOrder(parsed)).toEqual(['__proto__']);
});

test.each([
  ['2', true],
  ['-7', true],
  ['2.0', false],
  ['1e0', false],
  ['2E+3', false],
  ['2.5', false],
])('%s is an integer: %s, in an object and in a list, and is written back as read', (number, integer) => {
  const parsed = parseJson(`{"n":${number},"l":[${number}]}`) as { n: number; l: number[] };
  expect(isJsonInteger(parsed, 'n')).toBe(integer);
  expect(isJsonInteger(parsed.l, 0)).toBe(integer);
  expect(parseJson(stringifyJson(parsed))).toEqual(parsed);
  expect(isJsonInteger(parseJson(stringifyJson(parsed)) as object, 'n')).toBe(integer);
});

test('a member changed after the read, or a key repeated with an integer, is an integer', () => {
  const parsed = parseJson('{"a":30.0,"b":1.0,"b":1}') as Record<string, number>;
  expect(isJsonInteger(parsed, 'b')).toBe(true);
  parsed.a = 45;
  expect(isJsonInteger(parsed, 'a')).toBe(true);
  expect(stringifyJson(parsed)).toBe('{"a":45,"b":1}');
});
