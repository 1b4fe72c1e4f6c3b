import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SaudeParaTodosScreen } from '../../src/idoso/saude_para_todos_screen';
import { push } from '../../src/ui/navigation';
import { pressBack } from '../ui/hardware_back';
import { webView } from '../fakes/web_view';
import { renderNavigator, stackNames } from '../ui/ui_harness';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('../ui/hardware_back'));

const PORTAL = 'http://127.0.0.1:8787/outside/portal';
const carregando = () => screen.queryByTestId('portal-carregando');

async function abrir(): Promise<void> {
  renderNavigator({ Inicio: () => <Text>Início</Text>, SaudeParaTodosScreen }, 'Inicio', false);
  act(() => push('SaudeParaTodosScreen'));
  await act(async () => undefined);
}

test('the portal page, with the spinner while the first page and then a link inside it load', async () => {
  await abrir();
  expect(webView.current?.url).toBe(PORTAL);
  expect(webView.current?.onShouldNavigate).toBeUndefined();
  expect(carregando()).toBeOnTheScreen();

  act(() => webView.finish());
  expect(carregando()).toBeNull();

  act(() => {
    expect(webView.navigate(`${PORTAL}/especialidades`)).toBe(true);
  });
  expect(carregando()).toBeOnTheScreen();
  act(() => webView.finish());
  expect(carregando()).toBeNull();
});

test('a page that fails hides the spinner; the back button still closes the portal', async () => {
  await abrir();
  act(() => webView.fail());
  expect(carregando()).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await act(async () => undefined);
  expect(stackNames()).toEqual(['Inicio']);
  expect(webView.current).toBeNull();
});

test('the system back also returns home', async () => {
  await abrir();
  act(() => {
    expect(pressBack()).toBe(true);
  });
  await act(async () => undefined);
  expect(stackNames()).toEqual(['Inicio']);
});
