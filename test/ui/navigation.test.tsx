import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import {
  closeRoute,
  pop,
  push,
  pushForResult,
  replace,
  replaceRoute,
  resetTo,
  useOwnRoute,
} from '../../src/ui/navigation';
import { pressBack } from './hardware_back';
import { renderNavigator, stackNames, topRouteKey } from './ui_harness';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => jest.requireActual('./hardware_back'));

function Home() {
  return <Text>Início</Text>;
}

function Page() {
  const { params } = useOwnRoute<{ label: string } | undefined>();
  return <Text>Página {params?.label}</Text>;
}

function PickColor() {
  const { close } = useOwnRoute<undefined, string>();
  return <Button onPress={() => close('azul')}>Escolher azul</Button>;
}

function Confirm() {
  return <Text>Confirmar?</Text>;
}

const routes = {
  home: Home,
  page: Page,
  other: Page,
  pick: PickColor,
  confirm: { component: Confirm, kind: 'dialog' as const },
};

// In development a modal route mounts a log overlay that updates on the next task.
async function settleModalRoute() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function renderApp() {
  renderNavigator(routes, 'home');
}

describe('moving through the stack', () => {
  test.each([
    ['push adds on top', () => push('other'), ['home', 'page', 'other']],
    ['pop removes the top', () => pop(), ['home']],
    ['replace swaps the top', () => replace('other'), ['home', 'other']],
    ['resetTo leaves that one route', () => resetTo('other'), ['other']],
  ])('%s', (_case, move, expected) => {
    renderApp();
    act(() => push('page', { label: 'A' }));
    act(move);
    expect(stackNames()).toEqual(expected);
  });

  test('a route replaced by its key is replaced where it is: the page pushed over it stays on top', async () => {
    renderApp();
    act(() => push('page', { label: 'A' }));
    const page = topRouteKey();
    act(() => push('confirm'));
    await settleModalRoute();
    act(() => replaceRoute(page, 'other', { label: 'B' }));
    expect(stackNames()).toEqual(['home', 'other', 'confirm']);
    act(() => replaceRoute(page, 'home'));
    expect(stackNames()).toEqual(['home', 'other', 'confirm']);
  });

  test('a pushed route gets its params', () => {
    renderApp();
    act(() => push('page', { label: 'Remédios' }));
    expect(screen.getByText('Página Remédios')).toBeOnTheScreen();
  });

  test('pop on the last route keeps it', () => {
    renderApp();
    act(() => pop());
    expect(stackNames()).toEqual(['home']);
  });

  test('an unknown route name is a programming error', () => {
    renderApp();
    expect(() => push('nowhere')).toThrow('Unknown route: nowhere');
    expect(stackNames()).toEqual(['home']);
  });
});

describe('pushForResult', () => {
  test('resolves with the value the route closes with, and the route is gone', async () => {
    renderApp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pushForResult<string>('pick');
    });
    fireEvent.press(screen.getByText('Escolher azul'));
    await expect(result).resolves.toBe('azul');
    expect(stackNames()).toEqual(['home']);
  });

  test.each([
    ['the back button', () => pressBack()],
    ['pop', () => pop()],
    ['a replace', () => replace('other')],
    ['a reset', () => resetTo('home')],
  ])('resolves with undefined when the route leaves by %s', async (_case, leave) => {
    renderApp();
    let result: Promise<string | undefined> = Promise.resolve('not settled');
    act(() => {
      result = pushForResult<string>('pick');
    });
    act(leave);
    await expect(result).resolves.toBeUndefined();
  });

  test('resolves with undefined when the navigator goes away', async () => {
    const { unmount } = renderNavigator(routes, 'home');
    let result: Promise<string | undefined> = Promise.resolve('not settled');
    act(() => {
      result = pushForResult<string>('pick');
    });
    unmount();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('closeRoute', () => {
  test('closes a page under a dialog route and keeps the dialog', async () => {
    renderApp();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = pushForResult<string>('page', { label: 'B' });
    });
    const pageKey = topRouteKey();
    act(() => push('confirm'));
    await settleModalRoute();

    let closed = false;
    act(() => {
      closed = closeRoute(pageKey, 'salvo');
    });

    expect(closed).toBe(true);
    expect(stackNames()).toEqual(['home', 'confirm']);
    expect(screen.getByText('Confirmar?')).toBeOnTheScreen();
    expect(screen.queryByText('Página B')).toBeNull();
    await expect(result).resolves.toBe('salvo');
  });

  test.each([
    ['the last route', () => topRouteKey()],
    ['a key not in the stack', () => 'gone-1'],
  ])('refuses %s', (_case, keyOf) => {
    renderApp();
    let closed = true;
    act(() => {
      closed = closeRoute(keyOf());
    });
    expect(closed).toBe(false);
    expect(stackNames()).toEqual(['home']);
  });
});

describe('transitions', () => {
  type HostNode = { type: unknown; props: { stackAnimation?: string } };

  // The animation each native screen is told to run, bottom of the stack first.
  function screenAnimations(): (string | undefined)[] {
    return screen.root
      .findAll((node: HostNode) => node.type === 'RNSScreen' || node.type === 'RNSModalScreen')
      .map((node: HostNode) => node.props.stackAnimation);
  }

  test.each([
    [true, ['default', 'default', 'fade']],
    [false, ['none', 'none', 'none']],
  ])('with animations enabled %s, home, a page and a dialog route animate as %j', async (enabled, expected) => {
    renderNavigator(routes, 'home', enabled);
    act(() => push('page'));
    act(() => push('confirm'));
    await settleModalRoute();
    expect(screenAnimations()).toEqual(expected);
  });
});
