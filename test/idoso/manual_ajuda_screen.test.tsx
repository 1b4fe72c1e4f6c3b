import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ManualAjudaScreen } from '../../src/idoso/manual_ajuda_screen';
import { push } from '../../src/ui/navigation';
import { renderNavigator } from '../ui/ui_harness';

const TITULOS = [
  'Bateria — manter o app funcionando',
  'Notificações — ativar alertas',
  'Lembretes de remédios',
  'Lembretes de terapias',
];

async function abrir(): Promise<void> {
  renderNavigator({ Inicio: () => <Text>Início</Text>, ManualAjudaScreen }, 'Inicio', false);
  act(() => push('ManualAjudaScreen'));
  await act(async () => undefined);
}

const secao = (titulo: string) => screen.getByRole('button', { name: titulo });

test('opens with the four sections closed, only their titles, and the contact card', async () => {
  await abrir();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((r) => TITULOS.includes(r))).toEqual(TITULOS);
  for (const titulo of TITULOS) expect(secao(titulo)).toBeCollapsed();
  expect(screen.queryByText('Toque em Aplicativos')).toBeNull();
  expect(screen.getByText('Ainda com dúvidas?')).toBeOnTheScreen();
  expect(screen.getByText('Entre em contato com quem te ajudou a instalar o Tessivo Vuru.')).toBeOnTheScreen();
});

test('a section opens on its own with its numbered steps and tip, and closes again', async () => {
  await abrir();
  fireEvent.press(secao(TITULOS[0]));
  for (const numero of ['1', '2', '3', '4', '5']) expect(screen.getByText(numero)).toBeOnTheScreen();
  expect(screen.queryByText('6')).toBeNull();
  expect(screen.getByText('Selecione "Sem restrições"')).toBeOnTheScreen();
  expect(screen.getByText('Se a bateria estiver restrita, o app pode ser fechado pelo celular e os lembretes param de chegar.')).toBeOnTheScreen();

  fireEvent.press(secao(TITULOS[3]));
  expect(secao(TITULOS[0])).toBeExpanded();
  expect(screen.getByText('Configure a antecedência do aviso em Configurações → Notificações.')).toBeOnTheScreen();
  expect(screen.queryByText('Toque em Notificações')).toBeNull();

  fireEvent.press(secao(TITULOS[0]));
  expect(screen.queryByText('Selecione "Sem restrições"')).toBeNull();
  expect(screen.getByText('Você será avisado antes da sessão')).toBeOnTheScreen();
});
