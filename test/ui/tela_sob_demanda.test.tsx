import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AlarmDismissScreen } from '../../src/alarm_dismiss_screen';
import { AlarmScreen } from '../../src/alarm_screen';
import { PanicoAlarmPage, ROTA_PANICO } from '../../src/panico_page';
import { ROTAS } from '../../src/rotas';
import { telaSobDemanda } from '../../src/ui/tela_sob_demanda';
import { renderNavigator } from './ui_harness';

function APagina() {
  return <Text>A página</Text>;
}

test('a page loaded on demand shows a spinner until its code is in, then the page', async () => {
  let entregar!: () => void;
  const codigo = new Promise<void>((resolve) => {
    entregar = resolve;
  });
  const Pagina = telaSobDemanda(() => codigo.then(() => APagina));
  renderNavigator({ Pagina }, 'Pagina', false);
  await act(async () => undefined);
  expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
  expect(screen.queryByText('A página')).toBeNull();

  await act(async () => entregar());
  expect(screen.getByText('A página')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
});

test('the alarm pages never wait for code to load', () => {
  expect(ROTAS.AlarmScreen).toBe(AlarmScreen);
  expect(ROTAS.AlarmDismissScreen).toBe(AlarmDismissScreen);
  expect(ROTAS[ROTA_PANICO]).toBe(PanicoAlarmPage);
});
