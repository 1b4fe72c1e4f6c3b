import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { showDialog } from '../../src/ui/dialog_host';
import { showSnack } from '../../src/ui/snackbar_host';
import { renderWithHosts } from './ui_harness';

type HostNode = { children: (HostNode | string)[] };

// Depth-first order of the drawn tree: what comes later is painted over what came before.
function paintOrder(node: HostNode, into: HostNode[] = []): HostNode[] {
  into.push(node);
  node.children.forEach((child) => typeof child !== 'string' && paintOrder(child, into));
  return into;
}

// In small steps, so React renders between the snack's timers and animations as it does on a phone.
function passTime(ms: number) {
  for (let passed = 0; passed < ms; passed += 100) act(() => jest.advanceTimersByTime(100));
}

function snack(text: string, options?: Parameters<typeof showSnack>[1]) {
  act(() => showSnack(text, options));
}

test('shows the text, on the color asked for', () => {
  renderWithHosts(<Text>Tela</Text>);
  snack('Dose registrada', { color: 'rgb(46, 125, 50)' });
  expect(screen.getByText('Dose registrada')).toBeOnTheScreen();
  expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: 'rgb(46, 125, 50)' });
});

test('a newer snack replaces the one shown', () => {
  renderWithHosts(<Text>Tela</Text>);
  snack('Salvando…');
  snack('Salvo');
  expect(screen.queryByText('Salvando…')).toBeNull();
  expect(screen.getByText('Salvo')).toBeOnTheScreen();
});

test('goes away once its time is up', () => {
  jest.useFakeTimers();
  try {
    renderWithHosts(<Text>Tela</Text>);
    snack('Sem conexão', { durationMs: 2000 });
    passTime(2000);
    expect(screen.getByText('Sem conexão')).toBeOnTheScreen();
    // Its fade in and out take a moment more; the 4 s a snack stays by default are still far.
    passTime(1000);
    expect(screen.queryByText('Sem conexão')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('is drawn over a dialog opened after it', () => {
  renderWithHosts(<Text>Tela</Text>);
  snack('Alarme salvo');
  act(() => {
    void showDialog(() => <Text>Escolha o horário</Text>);
  });

  const order = paintOrder(screen.root);
  const dialog = screen.getByTestId('dialog');
  const snackBar = screen.getByTestId('snackbar');
  expect(order.indexOf(snackBar)).toBeGreaterThan(order.indexOf(dialog));
  expect(paintOrder(dialog)).not.toContain(snackBar);
});

test('a snack asked for by a closing dialog shows after the dialog has gone', async () => {
  renderWithHosts(<Text>Tela</Text>);
  let answer: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    answer = showDialog<boolean>((close) => (
      <Button
        onPress={() => {
          close(true);
          showSnack('Lembrete apagado');
        }}
      >
        Apagar
      </Button>
    ));
  });

  fireEvent.press(screen.getByText('Apagar'));

  await expect(answer).resolves.toBe(true);
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(screen.getByText('Lembrete apagado')).toBeOnTheScreen();
});
