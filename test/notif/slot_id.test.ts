import * as fc from 'fast-check';

import { diaDoCiclo, horarioDoSlot, idDoSlot, minutoDoDiaDoSlot } from '../../src/notif/slot_id';
import { local } from './plano';

const DIA_MS = 86_400_000;
// 1900 to 2200, either side of 1970
const instante = fc.integer({ min: -2_208_988_800_000, max: 7_258_118_400_000 });
const hora = fc.integer({ min: 0, max: 23 });
const minuto = fc.integer({ min: 0, max: 59 });

describe('slot alarm identifiers', () => {
  test('stay in their range and give back the dose time', () => {
    fc.assert(
      fc.property(instante, hora, minuto, (t, h, m) => {
        const id = idDoSlot(t, h, m);
        expect(id).toBeGreaterThanOrEqual(20000);
        expect(id).toBeLessThanOrEqual(30079);
        expect(minutoDoDiaDoSlot(id)).toBe(h * 60 + m);
        expect(horarioDoSlot(id)).toBe(`${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
      }),
    );
  });

  test('differ on seven UTC days in a row and repeat on the eighth', () => {
    fc.assert(
      fc.property(instante, hora, minuto, (t, h, m) => {
        const semana = Array.from({ length: 7 }, (_, k) => idDoSlot(t + k * DIA_MS, h, m));
        expect(new Set(semana).size).toBe(7);
        expect(idDoSlot(t + 7 * DIA_MS, h, m)).toBe(semana[0]);
      }),
    );
  });

  test('count whole UTC days, so the instant just before 1970 is the last day of a cycle', () => {
    expect(diaDoCiclo(0)).toBe(0);
    expect(diaDoCiclo(-1)).toBe(6);
    expect(diaDoCiclo(7 * DIA_MS - 1)).toBe(6);
  });

  test.each([
    // 1 January 1970 was a Thursday: Thursdays start the cycle
    ['08:00 on a UTC date a multiple of 7 days after 1970', local(3, 5, 8), 8, 0, 20480],
    ['08:00 of the next day', local(3, 6, 8), 8, 0, 21920],
    // 22:00 in Brazil is 01:00 UTC of the next date: Thursday's cycle day, not Wednesday's
    ['22:00 falls on the next UTC day', local(3, 4, 22), 22, 0, 21320],
  ])('%s', (_caso, quando, h, m, id) => {
    expect(idDoSlot(quando.getTime(), h, m)).toBe(id);
  });
});
