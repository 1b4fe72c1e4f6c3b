import * as fc from 'fast-check';

import {
  ajustarVezes,
  definirPorHorario,
  emModoPorHorario,
  escolherTipo,
  estadoInicial,
  medicacaoDoDialogo,
  mudarHorario,
  mudarMg,
  mudarQtd,
  normalTipo,
  regraDaDosagem,
  type EstadoDialogo,
} from '../../src/familia/medicacoes/dialogo_estado';
import type { Medicacao } from '../../src/models';
import { caretAtEnd } from '../../src/ui/input_format';
import { remedio, remedioComDoses } from '../notif/plano';

/** OK with the photo flag off; fails the test when a time is refused. */
function ok(estado: EstadoDialogo, nome = 'Dipirona'): Medicacao {
  const resultado = medicacaoDoDialogo(estado, nome);
  if (!resultado.ok) throw new Error(`dose ${resultado.doseInvalida} recusada`);
  return resultado.montar(false);
}

const horariosDe = (estado: EstadoDialogo) => estado.horarios.map((h) => h.campo.text);

describe('the dosage rule', () => {
  test.each([
    ['10', '10mg'],
    ['0,5', '0,5mg'],
    ['0.5', '0.5mg'],
    [' 25 ', '25mg'],
    ['2ml', '2ml'],
    ['10mg', '10mg'],
    ['10 MG', '10 MG'],
    ['0.5mg', '0.5mg'],
    ['1/2', '1/2'],
    ['10,', '10,'],
    ['meio comprimido', 'meio comprimido'],
    ['', ''],
    ['   ', ''],
  ])('%j is saved as %j', (digitado, salvo) => {
    expect(regraDaDosagem(digitado)).toBe(salvo);
  });
});

test.each([
  ['comprimido', 'Comprimido'],
  ['Cápsula', 'Cápsula'],
  ['capsula', 'Cápsula'],
  ['GOTA', 'Gota'],
  ['ML', 'ml'],
  ['flaconete', 'Flaconete'],
  ['sache', 'Sachê'],
  ['sachê', 'Sachê'],
  ['ampola', 'Ampola'],
  ['xarope', 'Comprimido'],
])('a stored type %j opens as %j', (guardado, rotulo) => {
  expect(normalTipo(guardado)).toBe(rotulo);
});

describe('opening', () => {
  test('a medication without doses opens with its times and single dosage; a syrup is saved as a tablet', () => {
    const estado = estadoInicial(remedio('Xarope', ['08:00', '20:00'], { mg: '5ml', qtd: 2, tipo: 'xarope' }));
    expect(horariosDe(estado)).toEqual(['08:00', '20:00']);
    expect(estado.unica).toEqual({ mg: '5ml', qtd: 2, tipo: 'Comprimido' });
    expect(estado.porHorario).toBe(false);
    expect(ok(estado).toJson()).toEqual({ nome: 'Dipirona', mg: '5ml', qtd: 2, tipo: 'comprimido', horarios: ['08:00', '20:00'] });
  });

  test('no times at all opens one time at 08:00', () => {
    expect(horariosDe(estadoInicial(remedio('Dipirona', [])))).toEqual(['08:00']);
  });

  test('doses that all share their dosage open unticked, and OK saves no doses but the fields\' times', () => {
    const med = remedioComDoses('Losartana', [
      ['08:00', 1, '50mg'],
      ['14:00', 1, '50mg'],
      ['20:00', 1, '50mg'],
    ]);
    const estado = estadoInicial(med);
    expect(estado.porHorario).toBe(false);
    const editado = mudarHorario(estado, 1, () => caretAtEnd(' 15:30 '));
    expect(ok(editado, 'Losartana').toJson()).toEqual({
      nome: 'Losartana',
      mg: '50mg',
      qtd: 1,
      tipo: 'comprimido',
      horarios: ['08:00', '15:30', '20:00'],
    });
  });

  test('doses that differ open ticked, each time with its own dosage, and OK saves them as doses', () => {
    const med = remedioComDoses('Losartana', [
      ['08:00', 1, '50mg'],
      ['20:00', 2, '25'],
    ]);
    const estado = estadoInicial(med);
    expect(emModoPorHorario(estado)).toBe(true);
    const editado = escolherTipo(estado, 1, 'Sachê');
    expect(ok(editado, 'Losartana').toJson()).toEqual({
      nome: 'Losartana',
      mg: '50mg',
      qtd: 1,
      tipo: 'comprimido',
      horarios: ['08:00', '20:00'],
      doses: [
        { horario: '08:00', mg: '50mg', qtd: 1, tipo: 'comprimido' },
        { horario: '20:00', mg: '25mg', qtd: 2, tipo: 'sachê' },
      ],
    });
  });

  test('a medication stored with six times opens with six; either button then leaves five', () => {
    const seis = remedio('Dipirona', ['06:00', '09:00', '12:00', '15:00', '18:00', '21:00']);
    expect(estadoInicial(seis).horarios).toHaveLength(6);
    expect(horariosDe(ajustarVezes(estadoInicial(seis), 1))).toEqual(['06:00', '09:00', '12:00', '15:00', '18:00']);
    expect(ajustarVezes(estadoInicial(seis), -1).horarios).toHaveLength(5);
  });
});

describe('editing', () => {
  const passo = fc.constantFrom<-1 | 1>(-1, 1);

  test('times a day stay within 1 and 5 and the quantity within 1 and 20, whatever is pressed', () => {
    fc.assert(
      fc.property(fc.array(passo, { maxLength: 30 }), fc.array(passo, { maxLength: 40 }), (vezes, qtds) => {
        let estado = estadoInicial(remedio('Dipirona', ['08:00']));
        for (const p of vezes) estado = ajustarVezes(estado, p);
        for (const p of qtds) estado = mudarQtd(estado, 'unica', p);
        expect(estado.horarios.length).toBeGreaterThanOrEqual(1);
        expect(estado.horarios.length).toBeLessThanOrEqual(5);
        expect(estado.unica.qtd).toBeGreaterThanOrEqual(1);
        expect(estado.unica.qtd).toBeLessThanOrEqual(20);
        expect(estado.horarios.every((h) => h.qtd === estado.unica.qtd)).toBe(true);
      }),
    );
  });

  test('new times hold 12:00 and the single dosage of that moment; removing drops the last ones', () => {
    let estado = estadoInicial(remedio('Dipirona', ['08:00'], { mg: '500' }));
    estado = ajustarVezes(estado, 1);
    estado = mudarMg(estado, 'unica', '750');
    estado = ajustarVezes(estado, 1);
    expect(horariosDe(estado)).toEqual(['08:00', '12:00', '12:00']);
    // ticking the box shows each time's own earlier dosage text, not the one typed since
    estado = definirPorHorario(estado, true);
    expect(estado.horarios.map((h) => h.mg)).toEqual(['500', '500', '750']);
    estado = ajustarVezes(ajustarVezes(estado, -1), -1);
    expect(horariosDe(estado)).toEqual(['08:00']);
  });

  test('unticking the box puts the single type and quantity back on every time, keeping their dosage texts', () => {
    const med = remedioComDoses('Losartana', [
      ['08:00', 1, '50mg'],
      ['20:00', 3, '25mg'],
    ]);
    const estado = definirPorHorario(escolherTipo(estadoInicial(med), 1, 'Gota'), false);
    expect(estado.horarios.map(({ mg, qtd, tipo }) => ({ mg, qtd, tipo }))).toEqual([
      { mg: '50mg', qtd: 1, tipo: 'Comprimido' },
      { mg: '25mg', qtd: 1, tipo: 'Comprimido' },
    ]);
  });

  test('with the box ticked, going down to one time saves the single values, which the single section edits', () => {
    const med = remedioComDoses('Losartana', [
      ['08:00', 1, '50mg'],
      ['20:00', 2, '25mg'],
    ]);
    let estado = ajustarVezes(estadoInicial(med), -1);
    expect(emModoPorHorario(estado)).toBe(false);
    estado = mudarQtd(mudarMg(estado, 'unica', '10'), 'unica', 1);
    expect(ok(estado, 'Losartana').toJson()).toEqual({ nome: 'Losartana', mg: '10mg', qtd: 2, tipo: 'comprimido', horarios: ['08:00'] });
  });

  test('the first refused time is named, counted from 1', () => {
    let estado = ajustarVezes(ajustarVezes(estadoInicial(remedio('Dipirona', ['08:00'])), 1), 1);
    estado = mudarHorario(estado, 1, () => caretAtEnd('24:00'));
    estado = mudarHorario(estado, 2, () => caretAtEnd('7:3'));
    expect(medicacaoDoDialogo(estado, 'Dipirona')).toEqual({ ok: false, doseInvalida: 2 });
  });
});
