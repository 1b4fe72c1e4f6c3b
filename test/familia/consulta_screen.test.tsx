import { screen } from '@testing-library/react-native';

import { abrirConsulta, AGORA, ateEtapa, rotasDaConsulta, titulo } from './consulta_harness';

beforeEach(() => {
  jest.useFakeTimers({ now: AGORA });
});

afterEach(() => {
  jest.useRealTimers();
});

test('smoke', async () => {
  rotasDaConsulta();
  await abrirConsulta();
  expect(titulo()).toHaveTextContent('Agendar Consulta');
  await ateEtapa(5);
  expect(titulo()).toHaveTextContent('Pagamento');
  screen.getByText('PIX expira em  ');
});
