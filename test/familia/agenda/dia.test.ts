import { parseMin } from '../../../src/familia/agenda/dia';
import { casosDoDia } from './dia_casos';

casosDoDia();

describe('minutes of a time text', () => {
  test.each([
    ['08:30', 510],
    ['25:90', 1590],
    ['8:5:59', 485],
    ['9', null],
    ['', null],
    ['08:3a', null],
    [' 8:00', null],
  ])('%j → %j', (texto, minutos) => {
    expect(parseMin(texto)).toBe(minutos);
  });
});
