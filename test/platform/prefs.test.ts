import type { MMKV } from 'react-native-mmkv';

import { prefs } from '../../src/platform/prefs';

jest.unmock('../../src/platform/prefs');
// One MMKV instance (the library's own jest form) that the test can also read and write directly,
// as the native host does.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  const store = actual.createMMKV();
  return { createMMKV: () => store, store };
});
const { store: mmkv } = jest.requireMock('react-native-mmkv') as { store: MMKV };

beforeEach(() => {
  mmkv.clearAll();
});

describe('typed reads of a stored text', () => {
  test.each([
    // text,               bool,  int,   double, list
    ['true', true, null, null, null],
    ['false', false, null, null, null],
    ['TRUE', null, null, null, null],
    ['42', null, 42, 42, null],
    ['-7', null, -7, -7, null],
    ['08', null, 8, 8, null],
    ['08a', null, null, null, null],
    ['1.5', null, null, 1.5, null],
    ['1,5', null, null, null, null],
    ['1e3', null, null, 1000, null],
    [' 1', null, null, null, null],
    ['0x10', null, null, null, null],
    ['', null, null, null, null],
    ['Infinity', null, null, null, null],
    ['NaN', null, null, null, null],
    ['9007199254740993', null, null, 9007199254740992, null],
    ['["a","b"]', null, null, null, ['a', 'b']],
    ['[]', null, null, null, []],
    ['["a",1]', null, null, null, null],
    ['{"a":"b"}', null, null, null, null],
    ['[oops', null, null, null, null],
  ])('%j', (text, bool, int, double, list) => {
    mmkv.set('k', text);
    expect(prefs.getString('k')).toBe(text);
    expect(prefs.getBool('k')).toBe(bool);
    expect(prefs.getInt('k')).toBe(int);
    expect(prefs.getDouble('k')).toBe(double);
    expect(prefs.getStringList('k')).toEqual(list);
  });

  test('a missing key reads as null in every type', () => {
    expect([
      prefs.getString('none'),
      prefs.getBool('none'),
      prefs.getInt('none'),
      prefs.getDouble('none'),
      prefs.getStringList('none'),
    ]).toEqual([null, null, null, null, null]);
  });
});

describe('writes keep plain text the native host can read', () => {
  test.each([
    ['setBool', () => prefs.setBool('k', false), 'false', () => prefs.getBool('k'), false],
    ['setInt', () => prefs.setInt('k', -12), '-12', () => prefs.getInt('k'), -12],
    ['setInt of a timestamp', () => prefs.setInt('k', 1735689600000), '1735689600000', () => prefs.getInt('k'), 1735689600000],
    ['setDouble', () => prefs.setDouble('k', 1.25), '1.25', () => prefs.getDouble('k'), 1.25],
    ['setStringList', () => prefs.setStringList('k', ['a "b"', 'ç']), '["a \\"b\\"","ç"]', () => prefs.getStringList('k'), ['a "b"', 'ç']],
    ['setString', () => prefs.setString('k', '{"x":1}'), '{"x":1}', () => prefs.getString('k'), '{"x":1}'],
  ])('%s', (_name, write, text, readBack, value) => {
    write();
    // MMKV's getString answers only what was stored as a string.
    expect(mmkv.getString('k')).toBe(text);
    expect(readBack()).toEqual(value);
  });

  test('a value of one type does not read as another', () => {
    prefs.setBool('b', true);
    prefs.setDouble('d', 2.5);
    prefs.setStringList('l', ['1']);
    expect(prefs.getInt('b')).toBeNull();
    expect(prefs.getInt('d')).toBeNull();
    expect(prefs.getBool('l')).toBeNull();
    expect(prefs.getDouble('l')).toBeNull();
  });

  test.each([
    ['setInt(1.5)', () => prefs.setInt('k', 1.5)],
    ['setInt(NaN)', () => prefs.setInt('k', NaN)],
    ['setDouble(Infinity)', () => prefs.setDouble('k', Infinity)],
  ])('%s is refused and leaves the old value', (_name, write) => {
    prefs.setInt('k', 3);
    expect(write).toThrow(RangeError);
    expect(prefs.getInt('k')).toBe(3);
  });
});

test('keys, contains and remove see the same store', () => {
  prefs.setString('a', 'x');
  mmkv.set('host_doc', '{}');
  expect(prefs.keys().sort()).toEqual(['a', 'host_doc']);
  expect(prefs.contains('host_doc')).toBe(true);
  prefs.remove('a');
  expect(prefs.contains('a')).toBe(false);
  expect(prefs.keys()).toEqual(['host_doc']);
});
