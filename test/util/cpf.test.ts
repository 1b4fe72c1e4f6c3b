import { cpfValido } from '../../src/util/cpf';

test.each([
  ['529.982.247-25', true],
  ['52998224725', true],
  [' 529.982.247-25 ', true],
  // a remainder of 10 makes the check digit 0, for the first, the second and both
  ['304.011.980-06', true],
  ['876.232.860-30', true],
  ['188.874.233-00', true],
  ['529.982.247-35', false],
  ['529.982.247-24', false],
  ['529.982.247-52', false],
  // eleven equal digits add up but are no CPF
  ['111.111.111-11', false],
  ['000.000.000-00', false],
  ['5299822472', false],
  ['529982247250', false],
  ['', false],
])('%p valid: %p', (texto, valido) => {
  expect(cpfValido(texto)).toBe(valido);
});
