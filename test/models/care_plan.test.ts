import * as fc from 'fast-check';

import { DoseMedicacao, Medicacao, Terapia } from '../../src/models';
import { JsonReadError } from '../../src/util/json_read';
import { parseJson, stringifyJson } from '../../src/util/ordered_json';

/** What a JSON decoder gives for the text: records are read from decoded JSON, never from hand-made objects. */
const ler = <T>(fromJson: (value: unknown) => T, text: string): T => fromJson(parseJson(text));

const dose = (horario: string, mg: string, qtd: number, tipo: string) => new DoseMedicacao({ horario, mg, qtd, tipo });

describe('DoseMedicacao.fromJson', () => {
  test.each([
    ['absent keys take the defaults', '{}', dose('08:00', '', 1, 'comprimido')],
    ['null keys take the defaults', '{"horario":null,"mg":null,"qtd":null,"tipo":null}', dose('08:00', '', 1, 'comprimido')],
    ['present values are kept', '{"horario":"21:30","mg":"5 mg","qtd":2,"tipo":"gota"}', dose('21:30', '5 mg', 2, 'gota')],
  ])('%s', (_, text, expected) => {
    expect(ler(DoseMedicacao.fromJson, text)).toEqual(expected);
  });

  test.each([
    ['"qtd" as text', '{"qtd":"2"}'],
    ['"qtd" not whole', '{"qtd":1.5}'],
    ['"qtd" a whole double', '{"qtd":2.0}'],
    ['"qtd" with an exponent', '{"qtd":1e0}'],
    ['"horario" as number', '{"horario":800}'],
    ['"mg" as number', '{"mg":5}'],
    ['"tipo" as boolean', '{"tipo":true}'],
  ])('fails on %s', (_, text) => {
    expect(() => ler(DoseMedicacao.fromJson, text)).toThrow(JsonReadError);
  });

  test('writes its four keys in order', () => {
    expect(stringifyJson(dose('08:00', '', 1, 'comprimido').toJson())).toBe('{"horario":"08:00","mg":"","qtd":1,"tipo":"comprimido"}');
  });
});

describe('Medicacao.fromJson', () => {
  const padrao = { nome: 'Losartana', mg: '', qtd: 1, tipo: 'comprimido', horarios: ['08:00'], doses: [], temFotoRemedio: false };

  test.each([
    ['absent keys take the defaults', '{"nome":"Losartana","horarios":["08:00"]}', {}],
    [
      'null keys take the defaults',
      '{"nome":"Losartana","horarios":["08:00"],"mg":null,"qtd":null,"tipo":null,"doses":null,"tem_foto_remedio":null}',
      {},
    ],
    [
      'present values are kept',
      '{"nome":"Losartana","mg":"50 mg","qtd":2,"tipo":"cápsula","horarios":["07:00","19:00"],"tem_foto_remedio":true}',
      { mg: '50 mg', qtd: 2, tipo: 'cápsula', horarios: ['07:00', '19:00'], temFotoRemedio: true },
    ],
    [
      'doses give the times and the first dose gives the dosage',
      '{"nome":"Losartana","mg":"50 mg","qtd":3,"tipo":"gota","horarios":["12:00"],' +
        '"doses":[{"horario":"08:00","mg":"25 mg","qtd":1,"tipo":"comprimido"},{"horario":"21:00","mg":"50 mg","qtd":2,"tipo":"cápsula"}]}',
      {
        mg: '25 mg',
        qtd: 1,
        tipo: 'comprimido',
        horarios: ['08:00', '21:00'],
        doses: [dose('08:00', '25 mg', 1, 'comprimido'), dose('21:00', '50 mg', 2, 'cápsula')],
      },
    ],
    [
      'an empty "doses" keeps the medication\'s own times and dosage',
      '{"nome":"Losartana","mg":"50 mg","qtd":2,"tipo":"gota","horarios":["12:00"],"doses":[]}',
      { mg: '50 mg', qtd: 2, tipo: 'gota', horarios: ['12:00'] },
    ],
    [
      'elements of "doses" that are not objects are skipped',
      '{"nome":"Losartana","horarios":["12:00"],"doses":["08:00",{"horario":"09:00"},7,null,[{}]]}',
      { horarios: ['09:00'], doses: [dose('09:00', '', 1, 'comprimido')] },
    ],
  ])('%s', (_, text, campos) => {
    expect(ler(Medicacao.fromJson, text)).toEqual(new Medicacao({ ...padrao, ...campos }));
  });

  test.each([
    ['"horarios" missing', '{"nome":"Losartana"}'],
    ['"horarios" missing even with doses', '{"nome":"Losartana","doses":[{"horario":"08:00"}]}'],
    ['"horarios" null', '{"nome":"Losartana","horarios":null}'],
    ['"horarios" as one text', '{"nome":"Losartana","horarios":"08:00"}'],
    ['"horarios" holding a number', '{"nome":"Losartana","horarios":["08:00",800]}'],
    ['"nome" missing', '{"horarios":["08:00"]}'],
    ['"nome" as number', '{"nome":7,"horarios":["08:00"]}'],
    ['"qtd" as text', '{"nome":"Losartana","horarios":["08:00"],"qtd":"2"}'],
    ['"mg" as number', '{"nome":"Losartana","horarios":["08:00"],"mg":50}'],
    ['"tipo" as number', '{"nome":"Losartana","horarios":["08:00"],"tipo":1}'],
    ['"tem_foto_remedio" as 1', '{"nome":"Losartana","horarios":["08:00"],"tem_foto_remedio":1}'],
    ['"tem_foto_remedio" as text', '{"nome":"Losartana","horarios":["08:00"],"tem_foto_remedio":"true"}'],
    ['"doses" as an object', '{"nome":"Losartana","horarios":["08:00"],"doses":{"horario":"08:00"}}'],
    ['a dose that does not read', '{"nome":"Losartana","horarios":["08:00"],"doses":[{"qtd":"2"}]}'],
    ['a list in place of the object', '[{"nome":"Losartana","horarios":["08:00"]}]'],
  ])('fails on %s', (_, text) => {
    expect(() => ler(Medicacao.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('Medicacao.toJson', () => {
  test.each([
    [
      'leaves out "doses" and "tem_foto_remedio" when there are none',
      new Medicacao({ nome: 'Losartana', mg: '50 mg', qtd: 1, tipo: 'comprimido', horarios: ['08:00', '20:00'] }),
      '{"nome":"Losartana","mg":"50 mg","qtd":1,"tipo":"comprimido","horarios":["08:00","20:00"]}',
    ],
    [
      'writes the doses, then the photo flag as true',
      new Medicacao({
        nome: 'Dipirona',
        mg: '',
        qtd: 20,
        tipo: 'gota',
        horarios: ['08:00'],
        doses: [dose('08:00', '', 20, 'gota')],
        temFotoRemedio: true,
      }),
      '{"nome":"Dipirona","mg":"","qtd":20,"tipo":"gota","horarios":["08:00"],' +
        '"doses":[{"horario":"08:00","mg":"","qtd":20,"tipo":"gota"}],"tem_foto_remedio":true}',
    ],
  ])('%s', (_, medicacao, text) => {
    expect(stringifyJson(medicacao.toJson())).toBe(text);
  });

  const textoHorario = fc
    .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
    .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
  const doseJson = fc.record(
    { horario: textoHorario, mg: fc.string(), qtd: fc.integer({ min: 0, max: 100 }), tipo: fc.string() },
    { requiredKeys: [] },
  );
  const medicacaoJson = fc.record(
    {
      nome: fc.string(),
      mg: fc.string(),
      qtd: fc.integer({ min: 0, max: 100 }),
      tipo: fc.string(),
      horarios: fc.array(textoHorario),
      doses: fc.array(doseJson, { maxLength: 4 }),
      tem_foto_remedio: fc.boolean(),
    },
    { requiredKeys: ['nome', 'horarios'] },
  );

  test('what is read, written and read again is the same medication', () => {
    fc.assert(
      fc.property(medicacaoJson, (json) => {
        const lida = Medicacao.fromJson(parseJson(JSON.stringify(json)));
        expect(Medicacao.fromJson(parseJson(stringifyJson(lida.toJson())))).toEqual(lida);
      }),
    );
  });
});

describe('Medicacao.unidadeDisplay', () => {
  test.each([
    ['Gota', 3, 'gotas'],
    ['gota', 1, 'gota'],
    ['comprimido', 1, 'comprimido'],
    ['COMPRIMIDO', 0, 'comprimidos'],
    ['capsula', 1, 'cápsula'],
    ['Cápsula', 2, 'cápsulas'],
    ['ampola', 1, 'ampola'],
    ['Ampola', 4, 'ampolas'],
    ['sache', 2, 'sachês'],
    ['Sachê', 1, 'sachê'],
    ['Xarope', 2, 'xarope'],
    ['mL', 1, 'ml'],
    ['constructor', 2, 'constructor'],
    ['', 2, ''],
  ])('%j with qtd %d is %j', (tipo, qtd, expected) => {
    expect(new Medicacao({ nome: 'X', mg: '', qtd, tipo, horarios: [] }).unidadeDisplay).toBe(expected);
  });
});

describe('Terapia.fromJson', () => {
  test.each([
    ['one "horario" for every day when "horarios_por_dia" is absent', '{"nome":"Fisio","dias":[1,3],"horario":"14:00"}', [1, 3], [[1, '14:00'], [3, '14:00']], '14:00'],
    ['"08:00" when "horario" is absent too', '{"nome":"Fisio","dias":[1,3]}', [1, 3], [[1, '08:00'], [3, '08:00']], '08:00'],
    ['"horarios_por_dia" null counts as absent', '{"nome":"Fisio","dias":[2],"horarios_por_dia":null,"horario":"10:00"}', [2], [[2, '10:00']], '10:00'],
    ['a day listed twice keeps one entry', '{"nome":"Fisio","dias":[4,2,4],"horario":"10:00"}', [4, 2, 4], [[4, '10:00'], [2, '10:00']], '10:00'],
    ['no days and no times', '{"nome":"Fisio","dias":[]}', [], [], '08:00'],
    [
      'the days keep their written order, and the first one gives "horario"',
      '{"nome":"Fisio","dias":[2,5],"horarios_por_dia":{"5":"10:00","2":"09:00"},"horario":"09:00"}',
      [2, 5],
      [[5, '10:00'], [2, '09:00']],
      '10:00',
    ],
    [
      '"dias" and "horarios_por_dia" are not reconciled',
      '{"nome":"Fisio","dias":[1],"horarios_por_dia":{"6":"07:30"}}',
      [1],
      [[6, '07:30']],
      '07:30',
    ],
    ['an empty "horarios_por_dia" is an empty map', '{"nome":"Fisio","dias":[1],"horarios_por_dia":{}}', [1], [], '08:00'],
  ])('%s', (_, text, dias, horarios, horario) => {
    const terapia = ler(Terapia.fromJson, text);
    expect(terapia.dias).toEqual(dias);
    expect([...terapia.horariosPorDia]).toEqual(horarios);
    expect(terapia.horario).toBe(horario);
  });

  test.each([
    ['"dias" missing', '{"nome":"Fisio","horario":"08:00"}'],
    ['"dias" holding a text', '{"nome":"Fisio","dias":["1"]}'],
    ['"dias" as a number', '{"nome":"Fisio","dias":1}'],
    ['"nome" missing', '{"dias":[1]}'],
    ['"horario" as a number', '{"nome":"Fisio","dias":[1],"horario":800}'],
    ['"horarios_por_dia" as a list', '{"nome":"Fisio","dias":[1],"horarios_por_dia":["08:00"]}'],
    ['"horarios_por_dia" as text', '{"nome":"Fisio","dias":[1],"horarios_por_dia":"{\\"1\\":\\"08:00\\"}"}'],
    ['a day that is not a number', '{"nome":"Fisio","dias":[1],"horarios_por_dia":{"seg":"08:00"}}'],
    ['a day with trailing letters', '{"nome":"Fisio","dias":[1],"horarios_por_dia":{"1a":"08:00"}}'],
    ['a time that is not text', '{"nome":"Fisio","dias":[1],"horarios_por_dia":{"1":800}}'],
  ])('fails on %s', (_, text) => {
    expect(() => ler(Terapia.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('Terapia.toJson', () => {
  test.each([
    [
      'writes the days of a single-time record as decimal keys, and "horario"',
      '{"nome":"Fisio","dias":[1,3],"horario":"14:00"}',
      '{"nome":"Fisio","dias":[1,3],"horarios_por_dia":{"1":"14:00","3":"14:00"},"horario":"14:00"}',
    ],
    [
      'keeps day 5 before day 2 through a round trip',
      '{"nome":"Fono","dias":[5,2],"horarios_por_dia":{"5":"10:00","2":"09:00"},"horario":"10:00"}',
      '{"nome":"Fono","dias":[5,2],"horarios_por_dia":{"5":"10:00","2":"09:00"},"horario":"10:00"}',
    ],
    ['an empty plan', '{"nome":"Fono","dias":[]}', '{"nome":"Fono","dias":[],"horarios_por_dia":{},"horario":"08:00"}'],
  ])('%s', (_, text, written) => {
    expect(stringifyJson(ler(Terapia.fromJson, text).toJson())).toBe(written);
  });

  const horariosPorDia = fc.uniqueArray(
    fc.tuple(fc.integer({ min: 1, max: 7 }), fc.string({ minLength: 1, maxLength: 5 })),
    { selector: ([dia]) => dia },
  );

  test('any order of days survives writing and reading', () => {
    fc.assert(
      fc.property(fc.string(), fc.array(fc.integer({ min: 1, max: 7 })), horariosPorDia, (nome, dias, horarios) => {
        const terapia = new Terapia({ nome, dias, horariosPorDia: new Map(horarios) });
        const lida = Terapia.fromJson(parseJson(stringifyJson(terapia.toJson())));
        expect(lida.nome).toBe(nome);
        expect(lida.dias).toEqual(dias);
        expect([...lida.horariosPorDia]).toEqual(horarios);
        expect(lida.horario).toBe(terapia.horario);
      }),
    );
  });
});
