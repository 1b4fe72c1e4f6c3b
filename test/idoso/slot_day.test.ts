/** @jest-environment ./test/platform/new_york_environment.ts */
import * as fc from 'fast-check';

import { noDia } from '../../src/notif/datas';
import { idDoSlot, instanteDoSlot } from '../../src/notif/slot_id';

// The day a dose is filed under comes back from the slot identifier and the time of the answer,
// here in a zone whose days are 23 or 25 hours long twice a year.

const HORA_MS = 3_600_000;
// 2020 to 2060, local dates
const dia = fc.date({ min: new Date(2020, 0, 1), max: new Date(2060, 0, 1), noInvalidDate: true });
const hora = fc.integer({ min: 0, max: 23 });
const minuto = fc.integer({ min: 0, max: 59 });
// a lead or a late answer of up to 11 hours either way
const desvio = fc.integer({ min: -11 * HORA_MS, max: 11 * HORA_MS });

test('an answer within 11 hours of a slot finds that slot', () => {
  fc.assert(
    fc.property(dia, hora, minuto, desvio, (data, h, m, d) => {
      const slot = noDia(data, 0, { hora: h, minuto: m });
      const id = idDoSlot(slot.getTime(), h, m);
      expect(instanteDoSlot(id, new Date(slot.getTime() + d))).toEqual(slot);
    }),
  );
});

describe('when the spring change gives two days of 19:30 one identifier', () => {
  // 7 March 2026 19:30 EST and 8 March 19:30 EDT both fall on 8 March in UTC
  const sabado = new Date(2026, 2, 7, 19, 30);
  const domingo = new Date(2026, 2, 8, 19, 30);
  const id = idDoSlot(sabado.getTime(), 19, 30);

  test('they do share it', () => {
    expect(idDoSlot(domingo.getTime(), 19, 30)).toBe(id);
  });

  test.each([
    ['a lead on Saturday', new Date(2026, 2, 7, 19, 0), sabado],
    ['a late answer on Saturday night', new Date(2026, 2, 8, 1, 0), sabado],
    ['a lead on Sunday', new Date(2026, 2, 8, 19, 0), domingo],
  ])('%s finds its own day', (_caso, resposta, esperado) => {
    expect(instanteDoSlot(id, resposta)).toEqual(esperado);
  });
});

test.each([19999, 30080, 40000])('identifier %i is no slot', (id) => {
  expect(instanteDoSlot(id, new Date(2026, 2, 1, 8, 0))).toBeNull();
});
