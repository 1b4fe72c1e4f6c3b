/** @jest-environment ./test/platform/new_york_environment.ts */
import { casosDoDia } from './dia_casos';
import { dia } from './fixture';

test('this file runs where 8 March 2026 has 23 hours and 1 November 25', () => {
  const horas = (de: Date, ate: Date) => (ate.getTime() - de.getTime()) / 3_600_000;
  expect(horas(dia(2026, 3, 8), dia(2026, 3, 9))).toBe(23);
  expect(horas(dia(2026, 11, 1), dia(2026, 11, 2))).toBe(25);
});

casosDoDia();
