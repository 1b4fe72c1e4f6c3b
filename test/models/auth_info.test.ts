import * as fc from 'fast-check';

import { AuthInfo } from '../../src/models';
import { JsonReadError } from '../../src/util/json_read';
import { parseJson, stringifyJson } from '../../src/util/ordered_json';

const ler = (text: string): AuthInfo => AuthInfo.fromJson(parseJson(text));

describe('AuthInfo.fromJson', () => {
  test.each([
    [
      'only "tipo" and "nome": empty organisation, no permissions, flag off, caregiver',
      '{"tipo":"vuru","nome":"Ana"}',
      new AuthInfo({ tipo: 'vuru', nome: 'Ana', escolaId: '', permissoes: new Map(), iaV2Ativo: false, role: 'cuidador' }),
    ],
    [
      'null keys read as absent',
      '{"tipo":"vuru","nome":"Ana","escola_id":null,"crianca_id":null,"ia_v2_ativo":null,"role":null,"permissoes":null}',
      new AuthInfo({ tipo: 'vuru', nome: 'Ana' }),
    ],
    [
      'a kind other than "municipio" without "escola_id" takes it from "conta_id", and keeps no account',
      '{"tipo":"escola","nome":"E","conta_id":"c9"}',
      new AuthInfo({ tipo: 'escola', nome: 'E', escolaId: 'c9', contaId: null }),
    ],
    [
      'a kind other than "municipio" prefers "escola_id" and keeps no account',
      '{"tipo":"familia","nome":"F","escola_id":"e1","conta_id":"c9"}',
      new AuthInfo({ tipo: 'familia', nome: 'F', escolaId: 'e1' }),
    ],
    [
      '"municipio" keeps "conta_id" as the account and has no organisation without "escola_id"',
      '{"tipo":"municipio","nome":"M","conta_id":"c9"}',
      new AuthInfo({ tipo: 'municipio', nome: 'M', escolaId: '', contaId: 'c9' }),
    ],
    [
      'a full session',
      '{"tipo":"professor","escola_id":"e1","crianca_id":"k2","professor_id":"p3","nome":"P","ia_v2_ativo":true,"role":"assistido"}',
      new AuthInfo({ tipo: 'professor', escolaId: 'e1', criancaId: 'k2', professorId: 'p3', nome: 'P', iaV2Ativo: true, role: 'assistido' }),
    ],
    [
      'permissions keep only the boolean entries',
      '{"tipo":"vuru","nome":"Ana","permissoes":{"agenda":true,"loja":"sim","chat":false,"mapa":1,"__proto__":true}}',
      new AuthInfo({ tipo: 'vuru', nome: 'Ana', permissoes: new Map([['agenda', true], ['chat', false], ['__proto__', true]]) }),
    ],
    ['permissions of another shape are none', '{"tipo":"vuru","nome":"Ana","permissoes":["agenda"]}', new AuthInfo({ tipo: 'vuru', nome: 'Ana' })],
  ])('%s', (_, text, expected) => {
    expect(ler(text)).toEqual(expected);
  });

  test.each([
    ['"tipo" missing', '{"nome":"Ana"}'],
    ['"tipo" as a number', '{"tipo":1,"nome":"Ana"}'],
    ['"nome" missing', '{"tipo":"vuru"}'],
    ['"escola_id" as a number', '{"tipo":"vuru","nome":"Ana","escola_id":5}'],
    ['"conta_id" as a number standing for "escola_id"', '{"tipo":"escola","nome":"E","conta_id":5}'],
    ['"conta_id" as a number for "municipio"', '{"tipo":"municipio","nome":"M","conta_id":5}'],
    ['"crianca_id" as a number', '{"tipo":"vuru","nome":"Ana","crianca_id":7}'],
    ['"ia_v2_ativo" as text', '{"tipo":"vuru","nome":"Ana","ia_v2_ativo":"true"}'],
    ['"role" as a number', '{"tipo":"vuru","nome":"Ana","role":1}'],
    ['text in place of the object', '"vuru"'],
  ])('fails on %s', (_, text) => {
    expect(() => ler(text)).toThrow(JsonReadError);
  });
});

test('the lite session has no organisation, ids, permissions or flag, and the role given', () => {
  expect(AuthInfo.vuru('Ana', 'assistido')).toEqual(
    new AuthInfo({
      tipo: 'vuru',
      nome: 'Ana',
      escolaId: '',
      criancaId: null,
      professorId: null,
      contaId: null,
      permissoes: new Map(),
      iaV2Ativo: false,
      role: 'assistido',
    }),
  );
});

describe('AuthInfo.toJson', () => {
  test('writes every key in order, absent values as null', () => {
    const auth = new AuthInfo({ tipo: 'vuru', nome: 'Ana', permissoes: new Map([['chat', true]]) });
    expect(stringifyJson(auth.toJson())).toBe(
      '{"tipo":"vuru","escola_id":"","crianca_id":null,"professor_id":null,"conta_id":null,"nome":"Ana",' +
        '"ia_v2_ativo":false,"permissoes":{"chat":true},"role":"cuidador"}',
    );
  });

  const tipos = ['vuru', 'municipio', 'escola', 'professor', 'familia'];
  const talvez = fc.option(fc.string(), { nil: null });
  const sessao = fc
    .record({
      tipo: fc.constantFrom(...tipos),
      nome: fc.string(),
      escolaId: fc.string(),
      criancaId: talvez,
      professorId: talvez,
      contaId: talvez,
      permissoes: fc.uniqueArray(fc.tuple(fc.string(), fc.boolean()), { selector: ([nome]) => nome }),
      iaV2Ativo: fc.boolean(),
      role: fc.constantFrom('assistido', 'paciente', 'cuidador'),
    })
    .map(
      (campos) =>
        new AuthInfo({
          ...campos,
          // only "municipio" keeps an account
          contaId: campos.tipo === 'municipio' ? campos.contaId : null,
          permissoes: new Map(campos.permissoes),
        }),
    );

  test('a stored session reads back as it was', () => {
    fc.assert(
      fc.property(sessao, (auth) => {
        expect(AuthInfo.fromJson(parseJson(stringifyJson(auth.toJson())))).toEqual(auth);
      }),
    );
  });
});
