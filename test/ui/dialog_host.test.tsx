import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { showDialog } from '../../src/ui/dialog_host';
import { pop, push, resetTo } from '../../src/ui/navigation';
import { pressBack } from './hardware_back';
import { renderNavigator, renderWithHosts, stackNames, topRouteKey } from './ui_harness';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('./hardware_back'));

function askToDelete(options?: { dismissable?: boolean; owner?: string }): Promise<boolean | null> {
  let answer: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    answer = showDialog<boolean>(
      (close) => (
        <>
          <Dialog.Title>Apagar o lembrete?</Dialog.Title>
          <Dialog.Actions>
            <Button onPress={() => close(false)}>Cancelar</Button>
            <Button onPress={() => close(true)}>Apagar</Button>
          </Dialog.Actions>
        </>
      ),
      options,
    );
  });
  return answer;
}

// Tells a settled promise from one still waiting.
async function settledWith<T>(promise: Promise<T>): Promise<T | 'waiting'> {
  return Promise.race([promise, new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 0))]);
}

const tapOutside = () => fireEvent.press(screen.getByTestId('dialog-backdrop'));
const back = () => {
  act(() => {
    pressBack();
  });
};

test.each([
  ['Apagar', true],
  ['Cancelar', false],
])('pressing %s answers %s and closes the dialog', async (label, expected) => {
  renderWithHosts(<Text>Tela</Text>);
  const answer = askToDelete();
  expect(screen.getByText('Apagar o lembrete?')).toBeOnTheScreen();

  fireEvent.press(screen.getByText(label));

  await expect(answer).resolves.toBe(expected);
  expect(screen.queryByText('Apagar o lembrete?')).toBeNull();
});

describe.each([
  ['a tap outside', tapOutside],
  ['back', back],
])('%s', (_gesture, gesture) => {
  test('answers null when the dialog is dismissable', async () => {
    renderWithHosts(<Text>Tela</Text>);
    const answer = askToDelete();
    gesture();
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByText('Apagar o lembrete?')).toBeNull();
  });

  test('does nothing when it is not', async () => {
    renderWithHosts(<Text>Tela</Text>);
    const answer = askToDelete({ dismissable: false });
    gesture();
    expect(await settledWith(answer)).toBe('waiting');
    expect(screen.getByText('Apagar o lembrete?')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Apagar'));
    await expect(answer).resolves.toBe(true);
  });
});

function Home() {
  return <Text>Início</Text>;
}

function Page() {
  return <Text>Página</Text>;
}

test('back over a dialog leaves the page under it in place', async () => {
  renderNavigator({ home: Home, page: Page }, 'home');
  act(() => push('page'));
  const answer = askToDelete({ dismissable: false });

  back();

  expect(await settledWith(answer)).toBe('waiting');
  expect(stackNames()).toEqual(['home', 'page']);
});

test('a dialog drawn as a fragment keeps the spacing of its first part', () => {
  renderWithHosts(<Text>Tela</Text>);
  askToDelete();
  expect(screen.getByText('Apagar o lembrete?')).toHaveStyle({ marginTop: 24 });
});

test('stacked dialogs close from the top, each with its own answer', async () => {
  renderWithHosts(<Text>Tela</Text>);
  const first = askToDelete();
  let second: Promise<string | null> = Promise.resolve(null);
  act(() => {
    second = showDialog<string>((close) => <Button onPress={() => close('ok')}>Entendi</Button>);
  });
  expect(screen.getAllByTestId('dialog')).toHaveLength(2);

  back();
  await expect(second).resolves.toBeNull();
  expect(await settledWith(first)).toBe('waiting');
  expect(screen.getByText('Apagar o lembrete?')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Apagar'));
  await expect(first).resolves.toBe(true);
});

test('a dialog answers once: a second close is ignored', async () => {
  renderWithHosts(<Text>Tela</Text>);
  let close: (value: number | null) => void = () => {};
  let answer: Promise<number | null> = Promise.resolve(null);
  act(() => {
    answer = showDialog<number>((closeDialog) => {
      close = closeDialog;
      return <Text>Quantos?</Text>;
    });
  });
  act(() => {
    close(1);
    close(2);
  });
  await expect(answer).resolves.toBe(1);
});

test('dialogs still open when the host goes away answer null', async () => {
  const { unmount } = renderWithHosts(<Text>Tela</Text>);
  const answer = askToDelete({ dismissable: false });
  unmount();
  await expect(answer).resolves.toBeNull();
});

describe('a dialog belongs to the screen it was opened on', () => {
  test('a page opened over it comes above it; the dialog is back, still waiting, when its screen is', async () => {
    renderNavigator({ home: Home, page: Page }, 'home', false);
    const answer = askToDelete();
    act(() => push('page'));
    expect(screen.queryByText('Apagar o lembrete?')).toBeNull();
    expect(screen.getByText('Página')).toBeOnTheScreen();

    act(() => pop());
    expect(screen.getByText('Apagar o lembrete?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Apagar'));
    await expect(answer).resolves.toBe(true);
  });

  test('back on the page over it closes the page, not the dialog', async () => {
    renderNavigator({ home: Home, page: Page }, 'home', false);
    const answer = askToDelete();
    act(() => push('page'));
    back();
    expect(stackNames()).toEqual(['home']);
    expect(await settledWith(answer)).toBe('waiting');
    expect(screen.getByText('Apagar o lembrete?')).toBeOnTheScreen();
  });

  test('opened for a screen under the top one, it waits until that screen is on top', () => {
    renderNavigator({ home: Home, page: Page }, 'home', false);
    const home = topRouteKey();
    act(() => push('page'));
    void askToDelete({ owner: home });
    expect(screen.queryByText('Apagar o lembrete?')).toBeNull();
    act(() => pop());
    expect(screen.getByText('Apagar o lembrete?')).toBeOnTheScreen();
  });

  test('it answers null when its screen is removed', async () => {
    renderNavigator({ home: Home, page: Page }, 'home', false);
    const answer = askToDelete({ dismissable: false });
    act(() => resetTo('page'));
    await expect(answer).resolves.toBeNull();
  });
});
